/*
 * Checks that each icon named by the specialties and vault categories resolves to an installed
 * module.
 */
import { createRequire } from 'node:module';
import { specialties } from './specialties';
import { vaultCategories } from './vaultCategories';

const require = createRequire(import.meta.url);

it.each([...specialties.map((s) => s.icon), ...vaultCategories.map((c) => c.icon)])(
  'the icon %s exists in @mui/icons-material',
  (icon) => {
    // `resolve` locates the module without loading it.
    expect(() => require.resolve(`@mui/icons-material/${icon}`)).not.toThrow();
  },
);
