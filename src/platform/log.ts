// Interface of the debug log. Implementation with redaction: ./debug-log.ts
export interface DebugLog {
  debug(message: string, ...data: unknown[]): void;
}
