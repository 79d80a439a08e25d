import { compareFn } from './form-helpers';

/**
 * A choice that depends on another (a town on its region, a title on its field) keeps its value
 * only while it is still among the options (matched loosely on `field`); otherwise it becomes
 * `cleared`, the form's own "nothing chosen" ("" or null). Nothing chosen stays as it is.
 */
export function keepChoice(value: unknown, options: readonly object[], field = 'id', cleared: '' | null = ''): unknown {
  if (value === '' && cleared === '') return value;
  if (value === null || value === undefined) return value;
  return options.some((option) => compareFn((option as Record<string, unknown>)[field], value)) ? value : cleared;
}
