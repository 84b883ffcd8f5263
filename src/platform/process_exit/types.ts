export type ExitProcess = (code: number) => void;
