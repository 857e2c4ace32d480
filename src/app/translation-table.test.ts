/*
 * Guards the Indonesian tables and the code that uses them. The first group checks the base table
 * itself: its size, order, placeholders and wording. The second parses the app's source files with
 * the TypeScript compiler, collects the literal texts passed to `translate` and requires each to
 * be a key of either table. The last group checks that the added texts fit beside the base table.
 * The key list is read once and shared, while tests that switch the locale restore it themselves.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { afterEach, describe, expect, it } from 'vitest';
import { demoOneTimeCode } from './demo-credentials';
import { currentLanguageCode, setCurrentLocale } from './locale-state';
import { extraTranslationTable, isTranslationKey, translate, translationTable } from './translate';

/**
 * Object keys come back in insertion order unless they look like array indexes, so this list
 * reflects the order in which the table is written.
 */
const keys = Object.keys(translationTable);

/**
 * Sorting lets a translation move its placeholders, as Indonesian word order often requires.
 * Repeats are kept, so "{n} of {n}" does not match a text with a single {n}.
 */
function placeholders(text: string): string[] {
  return (text.match(/\{[^{}]*\}/g) ?? []).sort();
}

/**
 * The `<` operator compares UTF-16 units, which puts characters above U+FFFF before some lower
 * ones; comparing code points avoids that. The sign of the result gives the order, as in a sort
 * callback.
 */
function compareCodePoints(a: string, b: string): number {
  const left = Array.from(a, (c) => c.codePointAt(0) ?? 0);
  const right = Array.from(b, (c) => c.codePointAt(0) ?? 0);
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    if (left[i] !== right[i]) return left[i] - right[i];
  }
  // When one text is a prefix of the other, the shorter comes first: "Home" against "Home page"
  // gives 4 - 9 = -5.
  return left.length - right.length;
}

describe('translation table', () => {
  it('holds 798 distinct keys in code-point order', () => {
    // Adding or removing a base key means changing this count, and also the 61 below when the key
    // has placeholders.
    expect(keys).toHaveLength(798);
    expect(new Set(keys).size).toBe(798);
    const outOfOrder = keys.filter((key, i) => i > 0 && compareCodePoints(keys[i - 1], key) >= 0);
    expect(outOfOrder).toEqual([]);
  });

  it('gives every Indonesian text exactly the placeholders of its key', () => {
    const mismatches = keys
      .filter((key) => placeholders(key).join() !== placeholders(translationTable[key]).join())
      .map((key) => `${key} => ${translationTable[key]}`);
    expect(mismatches).toEqual([]);
  });

  it('uses only the known placeholder names', () => {
    // A placeholder with a new name must be added here, without its braces, before a base key may
    // use it.
    const known = 'n a b c m amount name code brand title course number stage gpa id date field';
    const names = new Set(keys.flatMap((key) => placeholders(key).map((p) => p.slice(1, -1))));
    expect([...names].filter((name) => !known.split(' ').includes(name))).toEqual([]);
    expect(keys.filter((key) => placeholders(key).length > 0)).toHaveLength(61);
  });

  it('has a non-empty, trimmed Indonesian text for every key', () => {
    const bad = keys.filter((key) => {
      const text = translationTable[key];
      return typeof text !== 'string' || text === '' || text !== text.trim();
    });
    expect(bad).toEqual([]);
  });

  it('writes the domain words the Indonesian way', () => {
    // Credits are SKS, the GPAs IPK/IPS, the registrar BAAK: no English domain word may remain.
    const english =
      /\b(credits?|gpa|registrar|tuition|thesis|students?|lecturers?|advisors?|supervisors?|invoices?|grades?|courses?|classes|the|and|of|your|is|are)\b/i;
    // Placeholders are removed first because their names stay English: "{course}" would otherwise
    // count as a leftover word.
    const leftovers = keys.filter((key) =>
      english.test(translationTable[key].replace(/\{[^{}]*\}/g, '')),
    );
    expect(leftovers.map((key) => `${key} => ${translationTable[key]}`)).toEqual([]);
  });

  it.each([
    ['Study plan card (KRS)', 'Kartu rencana studi (KRS)'],
    ['{a} of {b} credits', '{a} dari {b} SKS'],
    ['Credit limit by GPA', 'Batas SKS menurut IPS'],
    ['Cumulative GPA', 'IPK'],
    ['Student number', 'NIM'],
    ['Midterm', 'UTS'],
    ['Finals', 'UAS'],
    ['Absent', 'Alpa'],
    ['Home', 'Beranda'],
    ['-{n}w', '-{n}mgg'],
    ['{n} classes moved, {m} clashes left', '{n} kelas dipindah, sisa {m} bentrok'],
    [
      'Demo version — sample data, no real payments',
      'Versi demo — data contoh, tanpa pembayaran sungguhan',
    ],
  ])('gives %j the fixed text %j', (key, text) => {
    expect(translationTable[key]).toBe(text);
  });

  describe('the demo code hint', () => {
    // Read while the tests are being collected, before any of them changes the locale.
    const saved = currentLanguageCode();
    afterEach(() => setCurrentLocale(saved));

    it('is one key made of the hint and the demo one-time code', () => {
      expect(demoOneTimeCode).toMatch(/^\d{6}$/);
      setCurrentLocale('id');
      // The digits are part of the key, since `translate` matches the finished string. Changing
      // the demo code without changing the table entry would leave this hint in English.
      expect(translate(`Demo: use the code ${demoOneTimeCode}`)).toBe(
        `Demo: pakai kode ${demoOneTimeCode}`,
      );
      expect(keys.filter((key) => key.startsWith('Demo: use the code '))).toHaveLength(1);
    });
  });
});

// --- Every literal handed to translate() in the app's code must be a key -------------------

interface TranslateCall {
  line: number;
  text: string;
}

/** The literal texts passed directly as translate()'s first argument; other arguments are skipped. */
function literalTranslateCalls(fileName: string, source: string): TranslateCall[] {
  // The parser must know about JSX: `<T>value` is a type assertion in a .ts file but opens an
  // element in a .tsx file.
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const calls: TranslateCall[] = [];

  // Gives the texts an argument can evaluate to, looking through parentheses and both branches of
  // a choice: `on ? 'On' : ('Off')` yields "On" and "Off". Escapes are already resolved, so the
  // text compares directly with a key.
  const literalTexts = (node: ts.Expression): string[] => {
    if (ts.isParenthesizedExpression(node)) return literalTexts(node.expression);
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
    // translate(flag ? 'A' : 'B'): both are texts of the table.
    if (ts.isConditionalExpression(node)) {
      return [...literalTexts(node.whenTrue), ...literalTexts(node.whenFalse)];
    }
    // Variables, concatenations and templates with substitutions have no fixed text here, so they
    // are skipped and not reported as missing.
    return [];
  };

  // Only a bare `translate(...)` counts; `my.translate(...)` is a property access and does not
  // match. An import under another name would also escape this check.
  const visit = (node: ts.Node): void => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'translate' &&
      node.arguments.length > 0
    ) {
      // The compiler counts lines from 0, while the failure message shows them from 1.
      const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
      for (const text of literalTexts(node.arguments[0])) calls.push({ line, text });
    }
    // Children are visited even after a match, so a `translate` call nested inside another call's
    // arguments is found too.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return calls;
}

function sourceFiles(directory: string): string[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Declaration files also end in .ts, so they need their own exclusion.
    const isCode = /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts');
    // Tests are left out because they pass unknown texts to `translate` on purpose.
    const isTest = /\.(test|spec|bench)\.tsx?$/.test(entry.name);
    return isCode && !isTest ? [path] : [];
  });
}

describe('literal translate() texts', () => {
  it.each([
    ['single quotes', "translate('Save')", ['Save']],
    ['double quotes', 'translate("Save", { n: 1 })', ['Save']],
    ['a template without substitutions', 'translate(`Save`)', ['Save']],
    ['escapes', "translate('It\\'s \\u0041')", ["It's A"]],
    ['quotes inside', 'translate(\'Move "{title}" to\', { title })', ['Move "{title}" to']],
    ['a call across lines', "translate(\n  'Save',\n  {},\n)", ['Save']],
    ['both branches of a choice', "translate(on ? 'On' : ('Off'))", ['On', 'Off']],
    ['a template with a substitution', 'translate(`Demo: ${code}`)', []],
    ['a variable', 'translate(text)', []],
    ['a concatenation', "translate('Demo: ' + code)", []],
    ['another function', "retranslate('x'); my.translate('y'); translateAll('z')", []],
    ['a comment or a string', "// translate('x')\nconst s = \"translate('y')\";", []],
  ])('finds %s', (_case, source, texts) => {
    expect(literalTranslateCalls('fixture.tsx', source).map((call) => call.text)).toEqual(texts);
  });

  it('are all keys of the table', () => {
    // One level above this folder, so the scan covers the whole source tree and not just this
    // directory.
    const root = join(import.meta.dirname, '..');
    const missing: string[] = [];
    for (const path of sourceFiles(root)) {
      for (const call of literalTranslateCalls(path, readFileSync(path, 'utf8'))) {
        if (!isTranslationKey(call.text)) {
          missing.push(`${relative(root, path)}:${call.line}: ${JSON.stringify(call.text)}`);
        }
      }
    }
    // All misses are gathered before the check, so one failing run lists every place with its file
    // and line.
    expect(
      missing,
      `texts passed to translate() that are not keys:\n${missing.join('\n')}`,
    ).toEqual([]);
  });
});

describe('the added texts', () => {
  const extraKeys = Object.keys(extraTranslationTable);

  it('never repeat a key of the base table', () => {
    // `translate` looks in the base table first, so an added text under the same key would never
    // be shown.
    expect(extraKeys.filter((key) => Object.hasOwn(translationTable, key))).toEqual([]);
  });

  it('keep the placeholders of their keys', () => {
    const mismatched = extraKeys.filter(
      (key) => placeholders(key).join() !== placeholders(extraTranslationTable[key]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it('are found by translate in Indonesian', () => {
    const saved = currentLanguageCode();
    setCurrentLocale('id');
    // This group has no restoring hook, so `finally` resets the locale even when the expectation
    // throws.
    try {
      expect(translate('Page not found')).toBe('Halaman tidak ditemukan');
    } finally {
      setCurrentLocale(saved);
    }
  });
});
