/*
 * Draws one round button per prescription colour and reports a click with the colour's number. The
 * parent holds the choice; the discs only compare it with their own value.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { prescriptionColors } from '../../core/services/practice/ProfileForm';
import { practiceColors } from '../../core/widgets/colors/practiceColors';

/**
 * Matched to `prescriptionColors` by position: a change of order or length there must be made here
 * too, or a disc is announced under the wrong name.
 */
const names = ['Bleu', 'Sarcelle', 'Violet', 'Cramoisi', 'Ardoise', 'Noir'];
/**
 * Drops the alpha byte and pads to six digits: 0xFF00000A becomes 0x00000A, then "a", then
 * "#00000a". Without the padding, a colour with a small red part would give a CSS value that is
 * too short.
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The six header colours; the chosen one has a dark ring and a check mark. */
export function ColorDiscs({ value, onChange }: { value: number; onChange: (color: number) => void }) {
  return (
    <Box role="group" aria-label="Couleur" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
      {prescriptionColors.map((color, i) => {
        // Compares the full number, alpha included; a `value` outside the list leaves every disc
        // unmarked.
        const chosen = color === value;
        return (
          <ButtonBase
            key={color}
            aria-label={names[i]}
            aria-pressed={chosen}
            onClick={() => onChange(color)}
            sx={{
              width: 34,
              height: 34,
              borderRadius: '50%',
              bgcolor: css(color),
              border: `3px solid ${chosen ? practiceColors.discChosenRing : practiceColors.discRing}`,
              boxShadow: `0 0 0 1px ${practiceColors.discOutline}`,
            }}
          >
            {chosen && <Check sx={{ color: practiceColors.discRing, fontSize: 18 }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
