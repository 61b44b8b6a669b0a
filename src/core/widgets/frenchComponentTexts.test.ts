/*
 * Checks that the French texts match those of MUI's own `frFR` locale, and that loading them costs
 * no number formatter. The module under test is imported inside each case, after the set-up,
 * because its formatter lives in a module-level variable. `props` reads one component's default
 * props from either locale, so both sides are compared the same way.
 */
import { frFR } from '@mui/material/locale';

type Props = Record<string, unknown>;
/**
 * The lookup asserts that the component exists: a name the locale lacks throws here and fails the
 * case.
 */
const props = (texts: typeof frFR, component: string): Props =>
  (texts.components as Record<string, { defaultProps: Props }>)[component]!.defaultProps;

describe('frenchComponentTexts', () => {
  // Resetting the modules makes the next import start again with no formatter; otherwise one built
  // in an earlier case would hide a late or repeated construction.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('builds no number formatter while loading, one when a count is first written', async () => {
    const made = vi.fn();
    class Counted extends Intl.NumberFormat {
      constructor(...args: ConstructorParameters<typeof Intl.NumberFormat>) {
        super(...args);
        made();
      }
    }
    // Must come before the import, so that a formatter built while the module loads would be
    // counted too.
    vi.stubGlobal('Intl', { ...Intl, NumberFormat: Counted });
    const { frenchComponentTexts } = await import('./frenchComponentTexts');
    expect(made).not.toHaveBeenCalled();
    const label = props(frenchComponentTexts, 'MuiTablePagination').labelDisplayedRows as (
      p: object,
    ) => string;
    // The thousands separator is a narrow no-break space (U+202F); an ordinary space would not
    // match.
    expect(label({ from: 1, to: 10, count: 1200, page: 0 })).toBe('1–10 sur 1\u202f200');
    // A count of -1 means an unknown total, so the upper bound is written twice: the two calls
    // format six numbers with one formatter.
    label({ from: 11, to: 20, count: -1, page: 1 });
    expect(made).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, unknown[]]>([
    ['MuiTablePagination', 'labelDisplayedRows', [{ from: 1001, to: 2000, count: 12345, page: 1 }]],
    ['MuiTablePagination', 'labelDisplayedRows', [{ from: 1, to: 25, count: -1, page: 0 }]],
    ['MuiTablePagination', 'getItemAriaLabel', ['first']],
    ['MuiTablePagination', 'getItemAriaLabel', ['previous']],
    ['MuiPagination', 'getItemAriaLabel', ['page', 3, false]],
    ['MuiPagination', 'getItemAriaLabel', ['page', 3, true]],
    ['MuiPagination', 'getItemAriaLabel', ['last', 9, false]],
    ['MuiRating', 'getLabelText', [1]],
    ['MuiRating', 'getLabelText', [4]],
  ])('%s %s(%j) words it as the library’s French locale', async (component, name, args) => {
    const { frenchComponentTexts } = await import('./frenchComponentTexts');
    const ours = props(frenchComponentTexts, component)[name] as (...a: unknown[]) => string;
    const theirs = props(frFR, component)[name] as (...a: unknown[]) => string;
    expect(ours(...args)).toBe(theirs(...args));
  });

  it('has the same plain texts as the library’s French locale', async () => {
    const { frenchComponentTexts } = await import('./frenchComponentTexts');
    // Keeps string values only, since two functions are equal only when they are the same object.
    // A component present on one side alone still fails the comparison.
    const plain = (texts: typeof frFR) =>
      Object.fromEntries(
        Object.keys(texts.components ?? {}).map((component) => [
          component,
          Object.fromEntries(
            Object.entries(props(texts, component)).filter(([, value]) => typeof value === 'string'),
          ),
        ]),
      );
    expect(plain(frenchComponentTexts)).toEqual(plain(frFR));
  });
});
