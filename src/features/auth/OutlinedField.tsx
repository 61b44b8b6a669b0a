import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { type ChangeEventHandler, type ReactNode, type Ref, useId } from 'react';

export interface OutlinedFieldProps {
  label: ReactNode;
  value: string;
  onChange: ChangeEventHandler<HTMLInputElement>;
  type?: string;
  autoComplete?: string;
  /** A line under the field (a problem when `error`). */
  helperText?: ReactNode;
  error?: boolean;
  fullWidth?: boolean;
  /** The field's root. */
  ref?: Ref<HTMLDivElement>;
  /** Attributes of the input element itself. */
  htmlInput?: InputBaseComponentProps;
  endAdornment?: ReactNode;
}

/**
 * An outlined text field with a floating label, the one the sign-in form shows: the same markup
 * and look as the kit's outlined `TextField`, without the drop-down and its menus that a
 * `TextField` carries.
 */
export function OutlinedField({
  label,
  value,
  onChange,
  type,
  autoComplete,
  helperText,
  error = false,
  fullWidth = false,
  ref,
  htmlInput,
  endAdornment,
}: OutlinedFieldProps) {
  const id = useId();
  const helperId = helperText ? `${id}-helper-text` : undefined;
  return (
    <FormControl
      ref={ref}
      variant="outlined"
      error={error}
      fullWidth={fullWidth}
      className="MuiTextField-root"
    >
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        type={type}
        autoComplete={autoComplete}
        value={value}
        onChange={onChange}
        aria-describedby={helperId}
        inputProps={htmlInput}
        endAdornment={endAdornment}
      />
      {helperText && <FormHelperText id={helperId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
