/*
 * Lints tiny probe modules with the project's own ESLint setup and compares each import's verdict
 * with a table. A row gives the importing file, the import and a piece of the expected refusal, or
 * null. The verdicts are rebuilt in the same shape as the rows, so one comparison covers the whole
 * table.
 */
import { ESLint } from 'eslint';

/** The zone message each import runs into, or `null` where the layering lets it through. */
const cases: [file: string, imports: string, refusedBy: string | null][] = [
  ['src/widgets/probe.ts', '../screens/note_screen', 'Only screens'],
  ['src/widgets/probe.ts', '../routes', 'Only screens'],
  ['src/navigation/probe.ts', '../screens/home_screen', 'Only screens'],
  ['src/navigation/probe.ts', '../widgets/icons', 'Widgets sit above'],
  ['src/models/probe.ts', '../widgets/app_bar', 'Widgets sit above'],
  ['src/theme/probe.ts', '../navigation/stack', 'The stack sits above'],
  ['src/platform/probe.ts', '../navigation/stack', 'The stack sits above'],
  ['src/platform/probe.ts', '../theme/palette', 'Platform is glue'],
  ['src/platform/probe.ts', '../models/image_modal', 'Platform is glue'],
  ['src/screens/probe.ts', '../widgets/all_icons', 'First-screen code'],
  ['src/widgets/probe.ts', './all_icons', 'First-screen code'],
  ['src/screens/probe.ts', './note_screen', 'Later code is reached only'],
  ['src/screens/probe.ts', './popup/export_modal', 'Later code is reached only'],
  ['src/screens/probe.ts', '../widgets/app_bar', null],
  ['src/navigation/probe.ts', '../theme/motion', null],
  ['src/widgets/probe.ts', '../platform/listeners', null],
  ['src/screens/popup/probe.ts', '../../widgets/all_icons', null],
  ['src/screens/note_probe.test.ts', '../widgets/all_icons', null],
];

describe('the layering of src/', () => {
  it('is the lint: an import against it fails, one along it passes', async () => {
    const eslint = new ESLint();
    const found = await Promise.all(
      cases.map(async ([file, from, refusedBy]) => {
        // A namespace import needs no export name of the target, and `void probe` counts as a use
        // of it.
        const code = `import * as probe from '${from}';\nvoid probe;\n`;
        // The probe is linted from this string; `filePath` only places it in the tree, which
        // decides the zones that apply and where the relative import leads.
        const [result] = await eslint.lintText(code, { filePath: file });
        // Complaints of other rules about the probe are passed over.
        const refusal = result.messages.find((m) => m.ruleId === 'import-x/no-restricted-paths');
        // The expected message's start where it matches, the whole message where it does not.
        const said =
          refusal && refusedBy && refusal.message.includes(refusedBy)
            ? refusedBy
            : refusal?.message;
        // No refusal becomes null, as in the table; a refusal where null was expected leaves its
        // full message here, so the failure shows which zone was hit.
        return [file, from, said ?? null];
      }),
    );
    expect(found).toEqual(cases);
  }, 30_000);
});
