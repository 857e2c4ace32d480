import type { IndexHtmlTransformContext } from 'vite';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/**
 * The named chunk's file and every chunk it imports statically, imports first; the entry is left
 * out, since the page loads it anyway. Empty when the bundle has no chunk of that name.
 */
export function chunkClosure(bundle: Bundle, chunkName: string): string[] {
  const root = Object.values(bundle).find(
    (chunk) => chunk.type === 'chunk' && chunk.name === chunkName,
  );
  const files: string[] = [];
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (chunk === undefined || chunk.type !== 'chunk' || chunk.isEntry) return;
    if (files.includes(fileName)) return;
    for (const imported of chunk.imports) visit(imported);
    files.push(fileName);
  };
  if (root !== undefined) visit(root.fileName);
  return files;
}
