/*
 * Formats a figure as one line of label, value, range, limits and verdict, dropping empty parts,
 * with any note indented beneath.
 */
import type { Figure } from './types';

function verdict(figure: Figure): string {
  // An aim without a budget is printed but gets no verdict.
  if (figure.budget === undefined) return '';
  // Compares the unrounded value: 130.04 against a budget of 130 prints as 130.0 yet is over,
  // while exactly 130 is within.
  if (figure.value > figure.budget) return 'OVER BUDGET';
  if (figure.aim !== undefined && figure.value > figure.aim) return 'within budget, above aim';
  return 'within budget';
}

export function formatFigure(figure: Figure): string {
  const digits = figure.unit === 'x' ? 2 : 1;
  const number = (n: number) => n.toFixed(digits);
  const value = `${number(figure.value)} ${figure.unit}`;
  const range =
    figure.min === undefined || figure.max === undefined
      ? ''
      : `(min ${number(figure.min)}, max ${number(figure.max)})`;
  const limits = [
    figure.budget === undefined ? '' : `budget ${figure.budget} ${figure.unit}`,
    figure.aim === undefined ? '' : `aim ${figure.aim} ${figure.unit}`,
  ]
    .filter(Boolean)
    .join(', ');
  const line = [`  ${figure.label.padEnd(44)} ${value.padStart(12)}`, range, limits, verdict(figure)]
    .filter(Boolean)
    .join('   ');
  return figure.note ? `${line}\n      ${figure.note}` : line;
}
