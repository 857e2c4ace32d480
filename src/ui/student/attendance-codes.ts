import { currentLanguageCode } from '../../app/locale-state';
import { translate } from '../../app/translate';

/** The attendance codes in the legend's order. */
export const attendanceCodes = ['p', 'e', 's', 'a'] as const;

// Material green 600, blue 600, amber 700 and red 600.
const codeColors: Readonly<Record<string, string>> = {
  p: '#43A047',
  e: '#1E88E5',
  s: '#FFA000',
};
const absentColor = '#E53935';

const codeLabels: Readonly<Record<string, string>> = {
  p: 'Present',
  e: 'Excused',
  s: 'Sick',
};

/** The colour of a meeting's code; any code but "p", "e" and "s" counts as absent. */
export function attendanceCodeColor(code: string): string {
  return Object.hasOwn(codeColors, code) ? codeColors[code] : absentColor;
}

/** The translated label of a meeting's code; any unknown code reads "Absent". */
export function attendanceCodeLabel(code: string): string {
  return translate(Object.hasOwn(codeLabels, code) ? codeLabels[code] : 'Absent');
}

// The first letter of each status's name in the interface's language (Hadir, Izin, Sakit, Alpa).
const codeLetters: Readonly<Record<'en' | 'id', Readonly<Record<string, string>>>> = {
  en: { p: 'P', e: 'E', s: 'S' },
  id: { p: 'H', e: 'I', s: 'S' },
};

/** The letter a meeting's mark shows, so the status does not rest on its colour alone. */
export function attendanceCodeLetter(code: string): string {
  const letters = codeLetters[currentLanguageCode()];
  return Object.hasOwn(letters, code) ? letters[code] : 'A';
}
