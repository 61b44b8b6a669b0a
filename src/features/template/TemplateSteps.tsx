/*
 * Shows the controls of the template screen as three cards and keeps none of the template's data
 * itself. What is displayed comes from the props, and each choice goes back to the parent through
 * a callback, whose new props then change the cards. Two things happen without the parent: the
 * clear button acts directly on the signature pad's controller, and the stored signature's image
 * makes and releases its own object address. The legend of the last card is built from the same
 * `zoneStyles` list that colours the zones on the sheet, so the two agree.
 */
import Description from '@mui/icons-material/DescriptionOutlined';
import Draw from '@mui/icons-material/Draw';
import Gesture from '@mui/icons-material/Gesture';
import OpenWith from '@mui/icons-material/OpenWith';
import Refresh from '@mui/icons-material/Refresh';
import RestartAlt from '@mui/icons-material/RestartAlt';
import UploadFile from '@mui/icons-material/UploadFileOutlined';
import { Box, Button, Checkbox, FormControlLabel, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { SectionCard } from '../../core/widgets/SectionCard';
import { SignaturePad } from '../signature/SignaturePad';
import type { SignaturePadController } from '../signature/SignaturePadController';
import { zoneStyles } from './templateZoneStyles';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/**
 * The parent holds all of these values: a callback that changes nothing there leaves the cards as
 * they were.
 */
export interface TemplateStepsProps {
  /**
   * Only chooses the wording of the letterhead button; the image itself is not needed here.
   */
  readonly hasImage: boolean;
  /**
   * The checkbox is controlled, so it stays on this value until the parent passes another one.
   */
  readonly headerIncluded: boolean;
  /**
   * Created by the parent, which can therefore reach the drawing as well; the same instance goes
   * to `SignaturePad` and to the clear button.
   */
  readonly pad: SignaturePadController;
  /** The pad is shown (no signature image, or drawing a new one). */
  readonly padShown: boolean;
  /**
   * When undefined, the pad is shown even if `padShown` is false, since there is no image to put
   * in its place.
   */
  readonly signature: Uint8Array | undefined;
  onPickImage(): void;
  onHeaderIncluded(value: boolean): void;
  /**
   * Offered both beside the pad and under the existing signature, so it can be called with or
   * without a signature already present.
   */
  onPickSignature(): void;
  onDraw(): void;
  /**
   * Only reports the click: the zones are not among these props, so the parent has to put the
   * default ones back.
   */
  onDefaultZones(): void;
}

/**
 * `as const` with the spread lets some texts add their own margin, as in `{ ...small, mt: 1 }`,
 * without changing this shared object.
 */
const small = { fontSize: 13, color: palette.slateGreyText } as const;

/**
 * Rendered only when a signature exists, which is why `bytes` is not optional. Mounting it
 * separately also ties the address to the time the image is on screen: switching to the pad
 * unmounts it and releases the address.
 */
function SignatureImage({ bytes }: { bytes: Uint8Array }) {
  // Made by the effect that releases it, so that an effect run twice (development mode) keeps a live address.
  const [url, setUrl] = useState<string>();
  // Runs again when `bytes` is another array; React first calls the previous cleanup, so each
  // address made is released once.
  useEffect(() => {
    // The type matches the only format that `signatureProblem` accepts.
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    setUrl(made);
    // Releases the address held by this run's own `made`, not the one in the state, which may
    // already come from a later run.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  // The first render has no address yet; the frame has a fixed height, so the card does not jump
  // when the image appears.
  return (
    <Box
      sx={{
        height: 110,
        border: `1px solid ${palette.slateLine}`,
        borderRadius: '12px',
        p: 1,
        display: 'flex',
      }}
    >
      <Box
        component="img"
        src={url}
        alt="Votre signature"
        sx={{ flex: 1, minWidth: 0, objectFit: 'contain' }}
      />
    </Box>
  );
}

/** The three steps of the template screen: letterhead, signature, zones. */
export function TemplateSteps(props: TemplateStepsProps) {
  // `pad` and `signature` together decide the second card. With `padShown` false and a signature,
  // the image is shown; with `padShown` true and the same signature, the pad replaces it so that a
  // new one can be drawn.
  const { hasImage, headerIncluded, pad, padShown, signature } = props;
  return (
    <Stack spacing={2}>
      <SectionCard title="1. Votre modèle d'ordonnance" icon={Description} color={palette.dialogBlue}>
        <Typography sx={{ fontSize: 14 }}>
          Une image (JPG ou PNG) de votre ordonnance vierge, au format A4 portrait : scan ou photo bien
          droite, avec votre en-tête.
        </Typography>
        <Button variant="outlined" startIcon={<UploadFile />} onClick={props.onPickImage} sx={{ mt: 1.5 }}>
          {hasImage ? 'Changer de modèle' : 'Charger mon modèle'}
        </Button>
        <FormControlLabel
          sx={{ mt: 1, alignItems: 'flex-start' }}
          control={
            <Checkbox
              checked={headerIncluded}
              onChange={(e) => props.onHeaderIncluded(e.target.checked === true)}
            />
          }
          label={
            <Box sx={{ pt: '9px' }}>
              <Typography sx={{ fontSize: 14 }}>
                Mon modèle comporte déjà mes nom, qualité, n° RPPS, adresse et n° Assurance Maladie
              </Typography>
              <Typography sx={small}>
                Sinon, Orvane les imprime en haut de la zone « Patient et date » (mentions obligatoires).
              </Typography>
            </Box>
          }
        />
      </SectionCard>
      <SectionCard title="2. Votre signature" icon={Draw} color={palette.zoneViolet}>
        {padShown || !signature ? (
          <>
            <SignaturePad controller={pad} />
            <Stack direction="row" spacing={1} useFlexGap sx={{ mt: 1, flexWrap: 'wrap' }}>
              <Button startIcon={<Refresh />} onClick={() => pad.clear()}>
                Effacer
              </Button>
              <Button onClick={props.onPickSignature}>ou charger une image PNG</Button>
            </Stack>
          </>
        ) : (
          <>
            <SignatureImage bytes={signature} />
            <Stack direction="row" spacing={1} useFlexGap sx={{ mt: 1, flexWrap: 'wrap' }}>
              <Button startIcon={<Gesture />} onClick={props.onDraw}>
                Tracer une nouvelle signature
              </Button>
              <Button onClick={props.onPickSignature}>Charger une image PNG</Button>
            </Stack>
          </>
        )}
        <Typography sx={{ ...small, mt: 1 }}>
          Votre signature reste privée : elle n'apparaît que sur les ordonnances que vous signez par code SMS.
        </Typography>
      </SectionCard>
      <SectionCard title="3. Placez les zones" icon={OpenWith} color={palette.zoneTeal}>
        <Typography sx={{ fontSize: 14 }}>
          Faites glisser chaque cadre à sa place sur votre modèle ; le coin en bas à droite permet de
          l'agrandir.
        </Typography>
        <Stack spacing={0.75} sx={{ mt: 1.5 }}>
          {zoneStyles.map((z) => (
            <Box key={z.key} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ width: 14, height: 14, bgcolor: z.color, borderRadius: '3px', flex: 'none' }} />
              <Typography sx={{ fontSize: 14 }}>{z.label}</Typography>
            </Box>
          ))}
        </Stack>
        <Typography sx={{ ...small, mt: 1.5 }}>
          La mention de signature électronique (date, heure, code SMS) n'est pas imposée par la loi, mais elle
          prouve la signature : nous vous conseillons de la garder visible.
        </Typography>
        <Button startIcon={<RestartAlt />} onClick={props.onDefaultZones} sx={{ mt: 1 }}>
          Positions par défaut
        </Button>
      </SectionCard>
    </Stack>
  );
}
