/*
 * Types for the bench helpers that measure scroll frames, print figures one to a line, read such
 * lines back from output and lay them out as a table; value and goal are ready-made text, so the
 * caller decides the pass.
 */
import type { Page } from '@playwright/test';

export interface Figure {
  name: string;
  value: string;
  goal: string;
  verdict: 'PASS' | 'FAIL';
  kind: 'timing' | 'size' | 'startup';
  note?: string;
  load?: string;
}

export function loadAverage(): string;
export function figure(line: {
  name: string;
  value: string;
  goal: string;
  pass: boolean;
  kind?: Figure['kind'];
  note?: string;
}): Figure;
export function figureLine(line: { name: string; value: string; goal: string; pass: boolean }): string;
export function parseFigures(output: string): Figure[];
export function strayFigureLines(output: string): string[];
export function summaryTable(figures: readonly Figure[]): string;
export function scrollFrames(
  page: Page,
  selector: string,
): Promise<{ intervals: number[]; scrolled: number }>;
