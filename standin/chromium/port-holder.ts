// Who listens on a TCP port of this machine, read from /proc (Linux): for a start that finds
// its port taken and should say by what.
import { readFileSync, readdirSync, readlinkSync } from 'node:fs';

const LISTEN = '0A';

/** The socket inodes listening on `port` in one of /proc/net/tcp's tables. */
export function listeningInodes(table: string, port: number): string[] {
  const inodes: string[] = [];
  for (const line of table.split('\n').slice(1)) {
    const fields = line.trim().split(/\s+/);
    const local = fields[1]?.split(':')[1];
    if (local !== undefined && parseInt(local, 16) === port && fields[3] === LISTEN) {
      const inode = fields[9];
      if (inode && inode !== '0') inodes.push(inode);
    }
  }
  return inodes;
}

/** "process 1234 (node vite)", or undefined when this machine does not say. */
export function portHolder(port: number): string | undefined {
  let inodes: string[] = [];
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    try {
      inodes.push(...listeningInodes(readFileSync(table, 'utf8'), port));
    } catch {
      // no such table here
    }
  }
  inodes = [...new Set(inodes)];
  if (inodes.length === 0) return undefined;
  const wanted = new Set(inodes.map((inode) => `socket:[${inode}]`));
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let fds: string[];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {
      continue;
    }
    for (const fd of fds) {
      let target: string;
      try {
        target = readlinkSync(`/proc/${pid}/fd/${fd}`);
      } catch {
        continue;
      }
      if (!wanted.has(target)) continue;
      let command = '';
      try {
        command = readFileSync(`/proc/${pid}/cmdline`, 'utf8')
          .split('\0')
          .filter(Boolean)
          .join(' ');
      } catch {
        // ended meanwhile
      }
      return `process ${pid}${command ? ` (${command.slice(0, 120)})` : ''}`;
    }
  }
  return 'a process of another user';
}

/** The line a start prints when a port it needs is taken. */
export function portTakenLine(port: number, purpose: string): string {
  const holder = portHolder(port);
  return `Port ${port} (${purpose}) is already in use${holder ? ` by ${holder}` : ''}: stop it, then start again.`;
}
