import net from 'node:net';

function free(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/**
 * A port from which `count` ports in a row are free on loopback (the local stack's layout): the
 * preferred one when it is free (its web build is then cached from the last run), else a random one.
 */
export async function freeBasePort(count: number, preferred?: number): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const base = attempt === 0 && preferred ? preferred : 20000 + Math.floor(Math.random() * 40000);
    let ok = true;
    for (let i = 0; i < count && ok; i++) ok = await free(base + i);
    if (ok) return base;
  }
  throw new Error(`no ${count} free ports in a row found`);
}
