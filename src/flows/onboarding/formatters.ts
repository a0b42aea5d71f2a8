/**
 * Input filters of the wizard's text fields. Each takes the text before and after an edit, with the caret,
 * and answers what the field shows and where its caret goes.
 */
export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export function atEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/** Upper-cases the text; the caret and selection stay where they were typed. */
export const UpperCaseTextFormatter: TextInputFormatter = (_old, next) => ({
  text: next.text.toUpperCase(),
  selection: next.selection,
});

/** Digits only, at most 12, in groups of four joined by single spaces; the caret goes to the end. */
export const AadharInputFormatter: TextInputFormatter = (_old, next) => {
  const digits = next.text.replace(/\D/g, '').slice(0, 12);
  const groups = digits.match(/.{1,4}/g) ?? [];
  return atEnd(groups.join(' '));
};

/**
 * Keeps only the characters that match `allowed` (a single-character pattern). The caret moves back by the
 * characters removed before it.
 */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  return (_old, next) => {
    const keep = (s: string) => [...s].filter((c) => allowed.test(c)).join('');
    return {
      text: keep(next.text),
      selection: {
        start: keep(next.text.slice(0, next.selection.start)).length,
        end: keep(next.text.slice(0, next.selection.end)).length,
      },
    };
  };
}

/** Cuts the text to `max` characters, keeping the caret inside it. */
export function lengthLimit(max: number): TextInputFormatter {
  return (_old, next) => {
    const text = next.text.slice(0, max);
    return {
      text,
      selection: {
        start: Math.min(next.selection.start, text.length),
        end: Math.min(next.selection.end, text.length),
      },
    };
  };
}

export const lettersAndDigitsOnly: TextInputFormatter = allowOnly(/[A-Za-z0-9]/);
export const digitsOnly: TextInputFormatter = allowOnly(/[0-9]/);

/** Runs the filters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
