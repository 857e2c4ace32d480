/*
 * Offers CSV exports with a preview, and an import of students from pasted lines. One busy flag
 * covers both, so a running export or import disables all the buttons. An export fetches the text,
 * shows its beginning in a dialog and leaves copying to that dialog. An import first splits the
 * pasted text into rows to send and lines to keep, using the loaded study programs where they are
 * known, then posts the rows and decides from the returned count what stays in the field.
 */
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import ViewTimelineOutlined from '@mui/icons-material/ViewTimelineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { countText } from '../../../app/count-text';
import { translate } from '../../../app/translate';
import { importStudents } from '../../../data/actions/office-people';
import { loadedValue } from '../../../data/query/async-value';
import { useDataSource } from '../../../data/query/use-data-source';
import { adminServiceProvider } from '../../../data/services/admin-service';
import { studyProgramsProvider } from '../../../data/sources/catalog-data-sources';
import type { KitIcon } from '../../kit/brand/kit-icon';
import { SectionCard } from '../../kit/cards/section-card';
import { buildSectionHeader } from '../../kit/cards/section-header';
import { runActionForValue } from '../../kit/feedback/action-feedback';
import { useBusyFlag } from '../../kit/feedback/busy-flag';
import { hostFor, showSnack } from '../../kit/feedback/snack';
import { TextPreviewDialog } from '../../kit/feedback/text-preview-dialog';
import { PageScaffold } from '../../kit/frames/page-scaffold';
import type { ViewContext } from '../../kit/frames/view-context';
import { useViewContext } from '../../kit/frames/view-context';
import type { ScreenData } from '../../navigation/router/screen-data';
import { csvPreviewText } from './csv-preview';
import { planImport } from './student-import-rows';

/**
 * Describes one export button.
 */
interface ExportKind {
  /**
   * Passed to the admin service to choose the export, and also used for the preview's title:
   * "students" is shown as "students.csv".
   */
  readonly key: string;
  /**
   * English text, translated when the button is drawn, so this list can be built once at load time
   * whatever the language.
   */
  readonly label: string;
  readonly icon: KitIcon;
}

const exportKinds: readonly ExportKind[] = [
  { key: 'students', label: 'Students', icon: SchoolOutlined },
  { key: 'invoices', label: 'Invoices', icon: ReceiptLongOutlined },
  { key: 'classes', label: 'Classes', icon: ViewTimelineOutlined },
];

/**
 * Hands the dialog both the whole text and the shortened one: the short one is displayed, and the
 * whole one is what a copy puts on the clipboard. If the context has no host, no dialog opens.
 */
function showCsvPreview(context: ViewContext, title: string, text: string): void {
  void hostFor(context)?.openDialog<void>((handle) => (
    <TextPreviewDialog
      handle={handle}
      title={title}
      text={text}
      shown={csvPreviewText(text)}
      testId="csv-preview"
      wrap={false}
      context={null}
    />
  ));
}

/** Exports students, invoices or classes as CSV text, and imports students from pasted lines. */
/** "{n} students imported with their first invoice", "1 student imported …". */
function importedText(imported: number): string {
  return countText(
    imported,
    '{n} student imported with their first invoice',
    '{n} students imported with their first invoice',
  );
}

/**
 * Names the study programs as the source this page reads; the exports are fetched on demand.
 */
export const dataTransferScreenData: ScreenData<object> = () => [studyProgramsProvider];

export function DataTransferScreen(): ReactNode {
  const store = useStore();
  const context = useViewContext();
  // Shared by the exports and the import, so one of them cannot start while the other runs.
  const busy = useBusyFlag();
  const [importText, setImportText] = useState('');
  const programs = useDataSource(studyProgramsProvider);
  // Until the programs have loaded this is an empty list: the page works without them and leaves
  // out the list of ids.
  const loadedPrograms = loadedValue(programs) ?? [];
  // Null stands for "ids not known". An empty set would instead contain no id at all, and every
  // pasted row would look as if it named an unknown program.
  const programIds = loadedPrograms.length > 0 ? new Set(loadedPrograms.map((p) => p.id)) : null;

  // Fetches one export and opens its preview, staying busy for the fetch but not while the dialog
  // is open.
  const exportKind = async (kind: ExportKind) => {
    const text = await busy.runBusy(() =>
      runActionForValue(context, () => store.get(adminServiceProvider).exportCsv(kind.key)),
    );
    // Undefined marks a failed export. The comparison is exact so that an empty CSV text still
    // opens its preview. A page left in the meantime gets no dialog.
    if (text === undefined || !context.isMounted()) return;
    showCsvPreview(context, `${kind.key}.csv`, text);
  };

  // Checks the text, sends the usable rows, then shortens the text by what was imported. The text
  // changes after a complete success alone, so a refusal or an error leaves it as typed.
  const runImport = async () => {
    if (busy.busy) return;
    // With programs 1 and 2 loaded, "Dewi Lestari, 1, 2" becomes a row, while "Eko Saputra, 9, 1"
    // goes to the kept lines in its original wording.
    const { rows, keptLines } = planImport(importText, programIds);
    // Stops before any request is made and shows the expected format as an error.
    if (rows.length === 0) {
      showSnack(
        context,
        translate('No valid rows found. Use: name, program id, semester, email'),
        true,
      );
      return;
    }
    const imported = await busy.runBusy(() =>
      runActionForValue(context, () => importStudents(store, rows)),
    );
    // Undefined is a failed request. A count of 0 is a real answer and goes on to the comparison
    // with the number of rows sent.
    if (imported === undefined || !context.isMounted()) return;
    // The server does not say which rows it skipped; then the whole text stays, so nothing is lost.
    if (imported < rows.length) {
      // With 2 rows sent and 1 imported, the message says that 1 student was imported and mentions
      // no lines left, as it is unknown which ones they are.
      showSnack(context, importedText(imported));
      return;
    }
    // Only the lines not imported stay, so importing again creates nobody twice.
    setImportText(keptLines.join('\n'));
    // Two rows imported and one line kept reads "2 students imported with their first invoice; 1
    // line left". The second part is dropped when the field is now empty.
    showSnack(
      context,
      keptLines.length === 0
        ? importedText(imported)
        : `${importedText(imported)}; ${countText(keptLines.length, '{n} line left', '{n} lines left')}`,
    );
  };

  // The programs are listed above the field because a pasted line names its program by id, and
  // this is where the user can look the ids up.
  return (
    <PageScaffold title={translate('Export and import')}>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
        {buildSectionHeader(translate('Export'))}
        <SectionCard>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {exportKinds.map((kind) => {
              // Held in a capitalised variable because JSX would take a lowercase tag name for an
              // HTML element.
              const Icon = kind.icon;
              return (
                <Button
                  key={kind.key}
                  variant="outlined"
                  startIcon={<Icon />}
                  disabled={busy.busy}
                  onClick={() => void exportKind(kind)}
                >
                  {translate(kind.label)}
                </Button>
              );
            })}
          </Box>
        </SectionCard>
        {buildSectionHeader(translate('Import students'))}
        <SectionCard>
          <Box
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' }}
          >
            <Typography variant="body2" color="textSecondary">
              {translate(
                'Paste one student per line: name, program id, semester, email. Each gets a student number and the first invoice.',
              )}
            </Typography>
            {loadedPrograms.length > 0 && (
              <Box
                component="ul"
                aria-label={translate('Study programs')}
                sx={{ m: 0, pl: '20px' }}
              >
                {loadedPrograms.map((program) => (
                  <Typography component="li" variant="body2" key={program.id}>
                    {`${program.id}: ${program.code} ${program.name}`}
                  </Typography>
                ))}
              </Box>
            )}
            <TextField
              multiline
              minRows={5}
              maxRows={10}
              fullWidth
              value={importText}
              onChange={(event) => setImportText(event.target.value)}
              placeholder="Dewi Lestari, 1, 1, dewi.lestari@example.com"
              slotProps={{
                htmlInput: {
                  'aria-label': translate('Import students'),
                  spellCheck: false,
                  style: { fontFamily: 'monospace', fontSize: 12 },
                },
              }}
            />
            <Button
              variant="contained"
              startIcon={<UploadFileOutlined />}
              disabled={busy.busy}
              onClick={() => void runImport()}
            >
              {translate('Import')}
            </Button>
          </Box>
        </SectionCard>
      </Box>
    </PageScaffold>
  );
}
