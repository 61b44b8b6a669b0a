import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { IconButton, InputAdornment, TextField, type TextFieldProps, Tooltip } from '@mui/material';
import { useEffect } from 'react';
import { getDevice } from '../../platform/device/getDevice';

export type PasswordFieldProps = Omit<TextFieldProps, 'type'> & {
  shown: boolean;
  onShownChange: (shown: boolean) => void;
};

/**
 * A password field with its show/hide button. The password is hidden again whenever the page
 * leaves the foreground.
 */
export function PasswordField({ shown, onShownChange, slotProps, ...rest }: PasswordFieldProps) {
  useEffect(
    () =>
      getDevice().lifecycle.onChange((state) => {
        if (state !== 'visible') onShownChange(false);
      }),
    [onShownChange],
  );
  const label = shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe';
  return (
    <TextField
      {...rest}
      type={shown ? 'text' : 'password'}
      slotProps={{
        ...slotProps,
        htmlInput: { autoCorrect: 'off', spellCheck: false, ...(slotProps?.htmlInput as object) },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <Tooltip title={label}>
                <IconButton aria-label={label} onClick={() => onShownChange(!shown)} edge="end">
                  {shown ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </Tooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
