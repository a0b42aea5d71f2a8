import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The hello-world anchor: a one-screen Expo app of the same SDK (the versions this project has
 * installed), installed from the npm registry into a temporary folder that is kept between runs.
 * Its screen has a text field with the app's phone-field test id, so both are timed the same way.
 */
const PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

const APP = `import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

export default function App() {
  const [phone, setPhone] = useState('');
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Hello world</Text>
      <TextInput testID="phone-input" value={phone} onChangeText={setPhone} placeholder="Phone" style={styles.field} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, marginBottom: 16 },
  field: { borderWidth: 1, borderColor: '#ccc', padding: 12, width: 240 },
});
`;

function installedVersion(root: string, name: string): string {
  const pkg = JSON.parse(readFileSync(path.join(root, 'node_modules', name, 'package.json'), 'utf8')) as {
    version: string;
  };
  return pkg.version;
}

function run(command: string, args: string[], cwd: string): void {
  const done = spawnSync(command, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' });
  if (done.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd}:\n${(done.stderr || done.stdout).slice(-2000)}`,
    );
  }
}

/** Creates (once) and installs the anchor project; returns its folder. */
export function anchorProject(projectRoot: string, log: (line: string) => void): string {
  const versions = Object.fromEntries(PACKAGES.map((name) => [name, installedVersion(projectRoot, name)]));
  const dir = path.join(os.tmpdir(), `quorvanti-bench-anchor-${versions.expo}`);
  mkdirSync(dir, { recursive: true });
  const pkg = {
    name: 'bench-anchor',
    version: '1.0.0',
    private: true,
    main: 'index.js',
    dependencies: versions,
  };
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(pkg, null, 2));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'anchor', slug: 'anchor', web: { output: 'single', bundler: 'metro' } } }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(path.join(dir, 'App.js'), APP);
  const stamp = path.join(dir, 'node_modules', '.bench-installed');
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== JSON.stringify(versions)) {
    log(`installing the hello-world anchor (expo ${versions.expo}) in ${dir} …`);
    run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], dir);
    writeFileSync(stamp, JSON.stringify(versions));
  }
  return dir;
}
