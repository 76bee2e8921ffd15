// `npm run android:icons`: writes the launcher icon's vector drawables from the logo's figures.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generatedIconFiles } from '../src/native/android/launcherIcon';

const res = fileURLToPath(new URL('../android/app/src/main/res/', import.meta.url));
for (const [file, make] of Object.entries(generatedIconFiles)) {
  writeFileSync(path.join(res, file), make());
  console.log(`wrote android/app/src/main/res/${file}`);
}
