// Start-up entry; the shell fills this in.
export async function main(): Promise<void> {}
