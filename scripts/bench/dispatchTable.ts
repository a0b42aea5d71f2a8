/**
 * The dispatch table of `npm run bench`: the sandbox's engine always, the official Firestore
 * emulator where the machine has it (each fleet size in a project of its own).
 */
import { engineStore } from '../../sandbox/host/engineStore';
import { emulatorStore } from '../../functions/src/__tests__/emulatorStore';
import { startFirestoreEmulator } from '../../functions/src/__tests__/firestoreEmulator';
import { DocumentEngine } from '../../src/platform/memory/engine';
import { PILOT_COUNTS, dispatchRow, printDispatchTable, type DispatchRow } from './dispatchScale';

export async function dispatchTable(
  log: (line: string) => void,
  counts = PILOT_COUNTS,
): Promise<DispatchRow[]> {
  const rows: DispatchRow[] = [];
  for (const pilots of counts) {
    log(`  dispatch on the sandbox engine, ${pilots} pilots …`);
    rows.push(
      await dispatchRow('sandbox engine', pilots, async () => ({
        store: engineStore(new DocumentEngine()),
        close: async () => {},
      })),
    );
  }
  const emulator = await startFirestoreEmulator();
  if (!emulator) {
    log('  (the Firestore emulator is not installed: its rows are left out)');
    return rows;
  }
  try {
    for (const pilots of counts) {
      log(`  dispatch on the Firestore emulator, ${pilots} pilots (seeding takes a while) …`);
      rows.push(
        await dispatchRow('emulator', pilots, async () =>
          emulatorStore(emulator.host, `demo-bench-${pilots}-${process.pid}`),
        ),
      );
    }
  } finally {
    await emulator.stop();
  }
  return rows;
}

export { printDispatchTable };
