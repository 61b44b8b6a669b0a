/*
 * Draws two tabs and writes the boolean of the clicked one to the shared doctorSpace. It holds no
 * state: the highlighted tab follows the `doctor` prop, so a click shows only once the parent
 * renders again with the new value.
 */
import MedicalServices from '@mui/icons-material/MedicalServices';
import Person from '@mui/icons-material/Person';
import { Box, ButtonBase } from '@mui/material';
import { doctorSpace } from '../../core/services/doctorSpace';
import { tx } from '../../core/services/AppTexts';
import { accentFor } from './authAccent';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** The administration edition's switch between the patient and the doctor space. */
export function SpaceSwitch({ doctor }: { doctor: boolean }) {
  // Texts are looked up on each render. A label also serves as its tab's React key, so the two
  // must differ.
  const tabs = [
    { value: false, label: tx('login.switch.patient'), Icon: Person },
    { value: true, label: tx('login.switch.doctor'), Icon: MedicalServices },
  ];
  return (
    <Box role="tablist" sx={{ display: 'flex', p: 0.5, borderRadius: 3, bgcolor: palette.divider }}>
      {tabs.map(({ value, label, Icon }) => {
        // Exactly one tab matches. With `doctor` false, the patient tab gets accentFor(false) as
        // its background and the other stays transparent.
        const selected = value === doctor;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={selected}
            onClick={() => doctorSpace.set(value)}
            sx={{
              flex: 1,
              gap: 1,
              py: 1,
              borderRadius: 2.5,
              transition: 'background-color 200ms',
              bgcolor: selected ? accentFor(value) : 'transparent',
              color: selected ? palette.surface : palette.greyText,
              fontWeight: selected ? 700 : 500,
            }}
          >
            <Icon sx={{ fontSize: 18 }} />
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
