import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Button from '@mui/material/Button';
import { type CallPorts, callPhone } from './callPhone';

export interface PhoneLinkProps {
  /** The number as stored; it is the button's label. */
  phone: string;
  call: CallPorts;
}

/** A small text button that dials the number. */
export function PhoneLink({ phone, call }: PhoneLinkProps) {
  return (
    <Button
      variant="text"
      size="small"
      startIcon={<PhoneOutlined sx={{ fontSize: '18px !important' }} />}
      onClick={() => void callPhone(call, phone)}
      sx={{ px: '10px', minWidth: 0 }}
    >
      {phone}
    </Button>
  );
}
