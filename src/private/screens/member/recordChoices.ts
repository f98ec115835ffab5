// Option groups the record editors share: each option's value is its own text.
import type { Choice } from '#/widget/common/record_editor/fields/ChoiceField';

export const choicesOf = (texts: readonly string[]): Choice<string>[] => texts.map((t) => ({ text: t, value: t }));

/** The status of a formation stage, a holy order or a profession. */
export const STATUS_CHOICES = choicesOf(['Active', 'Completed']);
