// Types of the emulator runner for the TypeScript tests that import it.
export const PROJECT_ID: string;
export const EMULATORS: string[];
export const STORAGE_NOTICE: string;
export function runInEmulators(
  command: string[],
  options?: { only?: string[]; extraEnv?: Record<string, string> },
): Promise<{ status: number; missing?: string }>;
export function emulatorSetup(): { env: Record<string, string> } | { missing: string };
export const HOSTING_FIXTURE: string;
