// `npm start`: builds the app only when its sources changed since the last build.
import { spawnSync } from 'node:child_process';
import { buildIsCurrent } from './build-stamp';

if (buildIsCurrent()) {
  console.log('La app compilada está al día con sus fuentes: no se vuelve a compilar.');
} else {
  const result = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
