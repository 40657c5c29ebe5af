// One file of a message: its type icon, name, size and progress; a failed
// upload offers sending again and dropping instead.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '../../../../components/icons';
import { ACCENT } from './styles';
import type { AttachmentFile } from './types';

/** A file size in bytes as a short Russian text; empty when unknown. */
export function sizeText(size: unknown): string {
  if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return '';
  if (size < 1024) return `${size} Б`;
  if (size < 1024 * 1024) return `${Math.round(size / 1024)} КБ`;
  return `${(size / (1024 * 1024)).toFixed(1)} МБ`;
}

const inProgress = (status: string) => status === 'pending' || status === 'upload';

function iconOf(row: AttachmentFile): 'error-outline' | 'close' | 'insert-drive-file' | 'file-download' {
  if (row.status === 'error') return 'error-outline';
  if (row.status === 'pending') return 'close';
  if (row.path || row.status === 'success') return 'insert-drive-file';
  return 'file-download';
}

export interface FileRowProps {
  row: AttachmentFile;
  chatId: string;
  messageId: string;
}

function FileRowView({ row, chatId, messageId }: FileRowProps) {
  const id = String(row.id);
  const errors = row.fileErrorActions;
  const percent = Math.max(0, Math.min(100, row.progress));
  const size = sizeText(row.size);
  return (
    <View style={styles.wrap}>
      <Pressable
        testID={`file-row-${id}`}
        accessibilityRole="button"
        disabled={!row.onPressFileMessage}
        onPress={() => row.onPressFileMessage?.(messageId, row)}
        style={styles.row}
      >
        <View style={styles.icon}>
          <MaterialIcon name={iconOf(row)} size={24} color={row.status === 'error' ? 'red' : ACCENT} />
        </View>
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {row.name ?? ''}
          </Text>
          {size || inProgress(row.status) ? (
            <Text style={styles.size}>{inProgress(row.status) ? `${Math.round(percent)}%` : size}</Text>
          ) : null}
        </View>
      </Pressable>
      {inProgress(row.status) ? (
        <View style={styles.track}>
          <View testID={`file-progress-${id}`} style={[styles.bar, { width: `${percent}%` }]} />
        </View>
      ) : null}
      {errors ? (
        <View style={styles.actions}>
          <Pressable
            testID={`file-upload-again-${id}`}
            accessibilityRole="button"
            onPress={() => errors.uploadAgain(messageId, row)}
            style={styles.action}
          >
            <Text style={styles.actionText}>Отправить снова</Text>
          </Pressable>
          <Pressable
            testID={`file-drop-${id}`}
            accessibilityRole="button"
            onPress={() => errors.deleteFileMessage(chatId, messageId)}
            style={styles.action}
          >
            <Text style={[styles.actionText, styles.dropText]}>Удалить</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

export const FileRow = memo(FileRowView);

const styles = StyleSheet.create({
  wrap: { paddingTop: 8, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 180 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(72, 64, 150, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, color: 'black' },
  size: { fontSize: 11, color: 'grey', marginTop: 2 },
  track: { height: 3, backgroundColor: '#e0e0e0', borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  bar: { height: 3, backgroundColor: ACCENT },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  action: { paddingVertical: 4, paddingHorizontal: 8 },
  actionText: { color: ACCENT, fontSize: 13 },
  dropText: { color: 'red' },
});
