// Runs a system tool with an argument list, never through a shell.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

export type ToolRunner = (file: string, args: readonly string[]) => Promise<{ stdout: string }>;

const execFileAsync = promisify(execFile);

export const runTool: ToolRunner = async (file, args) => {
  const { stdout } = await execFileAsync(file, [...args], {
    shell: false,
    windowsHide: true,
    encoding: 'utf8',
  });
  return { stdout };
};
