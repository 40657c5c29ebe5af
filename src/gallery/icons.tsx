// A page of every vector icon, plain and ringed, and the icon-font glyphs the
// app uses: browser tests look at it to see that each one really draws. It
// also hands the browser's picture steps to those tests.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';
import { EntityIcons, MaterialIcon, type IconProps } from '../App/components/icons';
import { imagePlatform } from '../platform/image';
import { mainColor } from '../App/components/colors';
import { ICON_GLYPHS } from '../App/components/icons/glyphs';

const SIZE = 64;

/** The ring of the icons drawn in their own smaller view boxes, scaled to that box. */
const OWN_RING: Record<string, IconProps> = {
  Photo: { cx: 50, cy: 50, r: 47, strokeWidth: 4 },
  Document: { cx: 50, cy: 63, r: 60, strokeWidth: 4 },
  Action: { cx: 50, cy: 50, r: 47, strokeWidth: 4 },
  Add: { cx: 50, cy: 50, r: 47, strokeWidth: 4 },
  Camera: { cx: 25, cy: 19.7, r: 19, strokeWidth: 1.5 },
};

/** AddNew draws its plus only in a given colour. */
const OWN_PROPS: Record<string, IconProps> = { AddNew: { fill: mainColor } };

function Cell({ id, children }: { id: string; children: ReactNode }) {
  return (
    <View
      testID={id}
      style={{
        width: SIZE,
        height: SIZE,
        margin: 4,
        backgroundColor: '#fff',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </View>
  );
}

function Gallery() {
  return (
    <View style={{ padding: 8 }}>
      {Object.entries(EntityIcons).map(([name, Icon]) => (
        <View key={name} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Cell id={`icon-${name}-plain`}>
            <Icon width={SIZE} height={SIZE} {...OWN_PROPS[name]} />
          </Cell>
          <Cell id={`icon-${name}-ringed`}>
            <Icon width={SIZE} height={SIZE} rounded {...OWN_RING[name]} {...OWN_PROPS[name]} />
          </Cell>
          <Text>{name}</Text>
        </View>
      ))}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        {ICON_GLYPHS.map((g) => (
          <Cell key={g} id={`glyph-${g}`}>
            <MaterialIcon name={g} size={32} color="#484096" />
          </Cell>
        ))}
      </View>
    </View>
  );
}

(globalThis as { __velqoImage?: unknown }).__velqoImage = imagePlatform;
createRoot(document.getElementById('root')!).render(<Gallery />);
