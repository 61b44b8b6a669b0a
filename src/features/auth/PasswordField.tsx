/*
 * Renders a password input that keeps no state of its own: the parent owns `shown`, and the field
 * asks for a change through `onShownChange`. The button and the device lifecycle both go through
 * that one callback, so the parent must store the value it receives for the field to change.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import InputAdornment from '@mui/material/InputAdornment';
import { useEffect } from 'react';
import { getDevice } from '../../platform/device/getDevice';
import { DeferredTooltip } from './DeferredTooltip';
import { OutlinedField, type OutlinedFieldProps } from './OutlinedField';

export type PasswordFieldProps = Omit<OutlinedFieldProps, 'type' | 'htmlInput' | 'endAdornment'> & {
  shown: boolean;
  onShownChange: (shown: boolean) => void;
  slotProps?: { htmlInput?: InputBaseComponentProps };
};

/**
 * A password field with its show/hide button. The password is hidden again whenever the page
 * leaves the foreground.
 */
export function PasswordField({ shown, onShownChange, slotProps, ...rest }: PasswordFieldProps) {
  // The effect returns what `onChange` gives back, so React runs it as the cleanup. An
  // `onShownChange` created inline is new on each parent render and makes the effect subscribe
  // again.
  useEffect(
    () =>
      getDevice().lifecycle.onChange((state) => {
        if (state !== 'visible') onShownChange(false);
      }),
    [onShownChange],
  );
  // Names what the next click will do, for the tooltip and for screen readers: with `shown` true
  // it offers to hide.
  const label = shown ? 'Masquer le mot de passe' : 'Afficher le mot de passe';
  return (
    <OutlinedField
      {...rest}
      type={shown ? 'text' : 'password'}
      htmlInput={{ autoCorrect: 'off', spellCheck: false, ...slotProps?.htmlInput }}
      endAdornment={
        <InputAdornment position="end">
          <DeferredTooltip title={label}>
            <IconButton aria-label={label} onClick={() => onShownChange(!shown)} edge="end">
              {shown ? <VisibilityOff /> : <Visibility />}
            </IconButton>
          </DeferredTooltip>
        </InputAdornment>
      }
    />
  );
}
