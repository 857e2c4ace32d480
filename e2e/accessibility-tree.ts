// Reads the accessibility tree Chromium hands a screen reader (through the DevTools protocol) and
// finds what a person listening to it would trip over on the view shown.
import type { Page } from '@playwright/test';

interface AxValue {
  readonly value?: unknown;
}

interface AxNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: AxValue;
  readonly name?: AxValue;
  readonly properties?: ReadonlyArray<{ readonly name: string; readonly value: AxValue }>;
  readonly childIds?: readonly string[];
}

/** One node as a listener meets it, in reading order. */
export interface HeardNode {
  readonly role: string;
  readonly name: string;
  readonly level: number | null;
  /** The name of the radio group around it, for a radio: choices are told apart within it. */
  readonly group: string;
}

// The roles a person operates; each needs a name of its own.
const controlRoles = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'slider',
  'tab',
  'menuitem',
  'menuitemradio',
  'menuitemcheckbox',
  'radiogroup',
  'meter',
  'progressbar',
]);

/** The nodes of the page's tree that are not hidden from assistive technology, in reading order. */
export async function heardNodes(page: Page): Promise<HeardNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
      nodes: AxNode[];
    };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const childIds = new Set(nodes.flatMap((node) => node.childIds ?? []));
    const heard: HeardNode[] = [];
    const walk = (node: AxNode, group: string): void => {
      const role = String(node.role?.value ?? '');
      const name = String(node.name?.value ?? '').trim();
      if (!node.ignored) {
        const level = node.properties?.find((property) => property.name === 'level')?.value.value;
        heard.push({ role, name, level: typeof level === 'number' ? level : null, group });
      }
      const inner = !node.ignored && role === 'radiogroup' ? name : group;
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child !== undefined) walk(child, inner);
      }
    };
    for (const root of nodes.filter((node) => !childIds.has(node.nodeId))) walk(root, '');
    return heard;
  } finally {
    await session.detach();
  }
}

/**
 * The tree once the view has stopped changing: parts drawn a render later and lists filled in
 * after their first rows count too.
 */
export async function settledNodes(page: Page): Promise<HeardNode[]> {
  let nodes = await heardNodes(page);
  for (let round = 0; round < 20; round += 1) {
    await page.waitForTimeout(250);
    const again = await heardNodes(page);
    if (JSON.stringify(again) === JSON.stringify(nodes)) return again;
    nodes = again;
  }
  return nodes;
}

/** What the tree of one view gets wrong, as lines a person can read. */
export function treeFaults(nodes: readonly HeardNode[]): string[] {
  const faults: string[] = [];
  const controls = nodes.filter((node) => controlRoles.has(node.role));
  for (const control of controls) {
    if (control.name === '') faults.push(`unnamed ${control.role}`);
  }
  const seen = new Map<string, number>();
  for (const control of controls) {
    if (control.name === '') continue;
    const within = control.role === 'radio' && control.group !== '' ? ` in "${control.group}"` : '';
    const key = `${control.role} "${control.name}"${within}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  for (const [key, count] of seen) {
    if (count > 1) faults.push(`${count} × ${key}`);
  }
  // A code read out character by character says nothing: a payload, a colour's hex.
  for (const node of nodes) {
    if (node.role !== 'img' && node.role !== 'image' && !controlRoles.has(node.role)) continue;
    if (/\|/.test(node.name) || /^#[0-9a-f]{3,8}$/i.test(node.name)) {
      faults.push(`${node.role} named by its raw code "${node.name}"`);
    }
  }
  const headings = nodes.filter((node) => node.role === 'heading');
  const tops = headings.filter((node) => node.level === 1);
  if (tops.length !== 1) {
    faults.push(`${tops.length} h1 (${tops.map((node) => `"${node.name}"`).join(', ')})`);
  }
  let previous = 0;
  for (const heading of headings) {
    const level = heading.level ?? 0;
    if (level > previous + 1) faults.push(`h${previous} → h${level} "${heading.name}"`);
    previous = level;
  }
  return faults;
}

/**
 * Small coloured marks whose only text is a figure and that carry no name of their own: a status
 * told by colour alone, heard as a bare number.
 */
export async function colourOnlyMarks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[data-route] *')) {
      if (element.children.length > 0) continue;
      const text = element.textContent?.trim() ?? '';
      if (!/^\d{1,2}$/.test(text)) continue;
      let mark: HTMLElement | null = element;
      let coloured: HTMLElement | null = null;
      for (let depth = 0; depth < 3 && mark !== null; depth += 1, mark = mark.parentElement) {
        const box = mark.getBoundingClientRect();
        if (box.width === 0 || box.width > 48 || box.height > 48) break;
        const background = getComputedStyle(mark).backgroundColor;
        if (background !== 'rgba(0, 0, 0, 0)' && background !== 'transparent') coloured = mark;
      }
      if (coloured === null) continue;
      const named = coloured.closest('[aria-label], [aria-labelledby], [title], [aria-hidden]');
      if (named === null) found.push(`mark "${text}" told by colour alone`);
    }
    return found.slice(0, 4);
  });
}
