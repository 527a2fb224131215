/*
 * Keeps debug lines in call order for tests to inspect.
 */
import type { DebugLog } from '../log';

export class MemoryLog implements DebugLog {
  lines: { message: string; data: unknown[] }[] = [];
  debug(message: string, ...data: unknown[]): void {
    this.lines.push({ message, data });
  }
}
