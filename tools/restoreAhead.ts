// The page's early script (public/storage-ahead.js) learns where the restore
// code lies: once it finds the app's database made, it asks for that code
// beside its reads, and a signed-in start then has it in when the stored
// parts are back instead of asking for it only then. A start with no stored
// state never fetches it.
import type { Plugin } from 'vite';

/** The early script's tag in the page, which gets the restore code's address. */
const EARLY_SCRIPT = '<script src="/storage-ahead.js"></script>';

interface Item {
  type: string;
  fileName: string;
  moduleIds?: readonly string[];
}

/** The page with the address of the chunk holding `module` on the early script's tag; unchanged when there is none. */
export function withRestoreCode(html: string, bundle: Record<string, Item>, module: string): string {
  const chunk = Object.values(bundle).find(
    (item) => item.type === 'chunk' && item.moduleIds?.some((id) => id === module),
  );
  if (!chunk || !html.includes(EARLY_SCRIPT)) return html;
  return html.replace(
    EARLY_SCRIPT,
    `<script src="/storage-ahead.js" data-restore-code="/${chunk.fileName}"></script>`,
  );
}

export function restoreAhead(module: string): Plugin {
  return {
    name: 'restore-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        ctx.bundle ? withRestoreCode(html, ctx.bundle as unknown as Record<string, Item>, module) : html,
    },
  };
}
