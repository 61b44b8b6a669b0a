/*
 * Renders one practitioner as a card that unfolds in place when its parent marks it selected. The
 * card holds no state: a click is reported through `onSelect`, and the `selected` prop that comes
 * back decides whether the action buttons exist. Having an account or not sets the avatar colour,
 * the first badge and where the booking button leads. Calls, number searches and bookings leave
 * through `open`, while a referral goes through `onChoose`.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EuroOutlined from '@mui/icons-material/EuroOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ForwardToInboxOutlined from '@mui/icons-material/ForwardToInboxOutlined';
import NavigationOutlined from '@mui/icons-material/NavigationOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { phoneLabel, practitionerInitials } from '../../core/services/directory/findDoctorResults';
import { bookingServiceName } from '../../core/utils/bookingServiceName';
import { doctolibSearch } from '../../core/utils/doctolibSearch';
import { normalizeBookingUrl } from '../../core/utils/normalizeBookingUrl';
import { phoneSearch } from '../../core/utils/phoneSearch';
import { withOpacity } from '../../core/widgets/orvaneColors';
import type { Practitioner } from '../../models/Practitioner';
import { specialtyLabel } from '../../models/specialties';
import { doctorsColors } from '../../core/widgets/colors/doctorsColors';

/**
 * Stands for a practitioner who has an account, on the avatar and on the first badge.
 */
const TEAL = doctorsColors.registered;
/**
 * Shared by the avatar of a practitioner without an account, the distance badge, and the border
 * and shadow of a selected card, so a change of value shows in all of these.
 */
const BLUE = doctorsColors.selected;
const GREY = doctorsColors.secondary;
const INDIGO = doctorsColors.proposal;

export interface DoctorCardProps {
  practitioner: Practitioner;
  selected: boolean;
  /**
   * Called for a click on the card outside the action area, even when the card is already
   * selected. The action area stops its clicks from bubbling, so pressing a button there does not
   * select the card as well.
   */
  onSelect: () => void;
  /** Refers the patient to this practitioner; without it the card offers no referral. */
  onChoose?: () => void;
  /** Opens an outside address (https or tel). */
  open: (url: string) => void;
}

/**
 * A pill drawn from a single colour: text and icon take it at full strength, the background at an
 * opacity of 0.1.
 */
function Badge({
  icon: Icon,
  text,
  color,
}: {
  /**
   * A component rather than a ready element, so that the badge itself can set the icon size.
   */
  icon: ComponentType<{ sx?: object }>;
  text: string;
  color: string;
}) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '2px',
        borderRadius: '999px',
        bgcolor: withOpacity(color, 0.1),
        color,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      {text}
    </Box>
  );
}

/** One practitioner of the find-a-doctor results; selected, it offers to refer, call and book. */
export function DoctorCard({ practitioner: p, selected, onSelect, onChoose, open }: DoctorCardProps) {
  // The presence of the account decides, not its content: an account with no booking address still
  // counts as registered.
  const registered = p.account !== undefined;
  const identity = registered ? TEAL : BLUE;
  // Null means that there is no direct booking, and turns the last button into a Doctolib search.
  // Without an account the value is null at once; an account that lacks an address hands '' to the
  // normaliser, whose answer decides. A non-null value is both the address opened and the source
  // of the service name on the button.
  const booking = registered ? normalizeBookingUrl(p.account?.bookingUrl ?? '') : null;
  // Also sent as the name in the phone and Doctolib searches, so changing this wording changes
  // those queries, not just the heading and the accessible name.
  const who = `Dr ${p.name}`;
  // An empty cabinet, address or sector simply leaves its part out. An empty distance label
  // instead gives a registered practitioner the "Hors de cette zone" badge, and the others no
  // badge. An empty phone swaps the call button for a search of the number by name and town.
  return (
    <Box
      component="article"
      aria-label={who}
      onClick={onSelect}
      sx={{
        bgcolor: doctorsColors.surface,
        borderRadius: '16px',
        p: '14px',
        cursor: 'pointer',
        border: selected ? `2px solid ${BLUE}` : `1px solid ${doctorsColors.outline}`,
        boxShadow: selected ? `0 6px 18px ${withOpacity(BLUE, 0.18)}` : 'none',
        transition: 'border-color 180ms, box-shadow 180ms',
      }}
    >
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Avatar
          sx={{
            width: 48,
            height: 48,
            bgcolor: withOpacity(identity, 0.12),
            color: identity,
            fontWeight: 700,
          }}
        >
          {practitionerInitials(p.name)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            {who}
          </Typography>
          <Typography noWrap sx={{ fontSize: 14, color: GREY }}>
            {specialtyLabel(p.specialty) + (p.cabinet !== '' ? ` · ${p.cabinet}` : '')}
          </Typography>
          {p.fullAddress !== '' && (
            <Typography noWrap sx={{ fontSize: 13, color: GREY }}>
              {p.fullAddress}
            </Typography>
          )}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '6px' }}>
            {registered ? (
              <Badge icon={VerifiedOutlined} text="Sur Orvane" color={TEAL} />
            ) : (
              <Badge icon={ScheduleOutlined} text="Pas encore sur Orvane" color={GREY} />
            )}
            {p.sector !== '' && <Badge icon={EuroOutlined} text={p.sector} color={INDIGO} />}
            {p.distanceLabel !== '' ? (
              <Badge icon={NavigationOutlined} text={p.distanceLabel} color={BLUE} />
            ) : (
              registered && <Badge icon={PublicOutlined} text="Hors de cette zone" color={GREY} />
            )}
          </Box>
        </Box>
        {selected ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
      </Box>
      {selected && (
        <Box onClick={(e) => e.stopPropagation()}>
          <Divider sx={{ my: '12px' }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {onChoose && (
              <Button variant="contained" startIcon={<ForwardToInboxOutlined />} onClick={onChoose}>
                Adresser le patient à ce médecin
              </Button>
            )}
            {p.phone !== '' ? (
              <Button
                variant="outlined"
                startIcon={<PhoneOutlined />}
                sx={{ minHeight: 46 }}
                onClick={() => open(`tel:${p.phone}`)}
              >
                {`Appeler le ${phoneLabel(p.phone)}`}
              </Button>
            ) : (
              <Button
                variant="outlined"
                startIcon={<SearchOutlined />}
                sx={{ minHeight: 46 }}
                onClick={() => open(phoneSearch(who, p.city))}
              >
                Trouver le numéro
              </Button>
            )}
            {booking !== null ? (
              <Button startIcon={<CalendarMonthOutlined />} onClick={() => open(booking)}>
                {`Réserver sur ${bookingServiceName(booking)}`}
              </Button>
            ) : (
              <Button startIcon={<CalendarMonthOutlined />} onClick={() => open(doctolibSearch(who, p.city))}>
                Chercher sur Doctolib
              </Button>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}
