// Runs a system tool with an argument list, never through a shell.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

/** What a tool wrote; `stderr` is there when the runner reads it. */
export type ToolRunner = (
  file: string,
  args: readonly string[],
) => Promise<{ stdout: string; stderr?: string }>;

const execFileAsync = promisify(execFile);

export const runTool: ToolRunner = async (file, args) => {
  const { stdout, stderr } = await execFileAsync(file, [...args], {
    shell: false,
    windowsHide: true,
    encoding: 'utf8',
  });
  return { stdout, stderr };
};
