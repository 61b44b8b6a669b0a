/*
 * Shows a patient's self-declared health answers as a card of titled definition lists. The raw
 * record goes through `questionnaireRows`, which picks, orders and trims the answers, so the
 * markup here only lays out what comes back and holds no state. An empty result gives a sentence
 * in place of the lists.
 */
import Badge from '@mui/icons-material/Badge';
import { Box, Typography } from '@mui/material';
import { SectionCard } from '../../../core/widgets/SectionCard';
import { questionnaireRows } from './questionnaire';
import { patientColors } from '../../../core/widgets/colors/patientColors';

const GREY = patientColors.greyText;

/**
 * "Dossier santé (déclaré par le patient)": the answered sections. A row of 420 pixels or more puts
 * its label in a 190-pixel column beside the answer; a narrower one stacks them.
 */
export function QuestionnaireCard({ health }: { health: Readonly<Record<string, string>> }) {
  // Sections without an answer are already dropped here, so a length of 0 means that no key of the
  // questionnaire has a non-blank answer; other keys in the record don't count.
  const sections = questionnaireRows(health);
  return (
    <SectionCard title="Dossier santé (déclaré par le patient)" icon={Badge} color={patientColors.teal}>
      {sections.length === 0 ? (
        <Typography sx={{ color: GREY }}>Le patient n'a pas encore rempli son dossier santé.</Typography>
      ) : (
        <Box sx={{ containerType: 'inline-size' }}>
          {sections.map(({ title, rows }) => (
            <Box key={title} component="section" aria-label={title}>
              <Typography
                component="h3"
                sx={{
                  color: GREY,
                  fontSize: 11,
                  fontWeight: 700,
                  letterSpacing: '0.6px',
                  mt: '10px',
                  mb: '4px',
                }}
              >
                {title.toUpperCase()}
              </Typography>
              <Box component="dl" sx={{ m: 0 }}>
                {rows.map(({ label, answer }) => (
                  <Box
                    key={label}
                    data-row=""
                    sx={{
                      py: '3px',
                      display: 'block',
                      '@container (min-width: 420px)': { display: 'flex', gap: 0 },
                    }}
                  >
                    <Box
                      component="dt"
                      sx={{
                        color: GREY,
                        fontSize: 13,
                        '@container (min-width: 420px)': { width: 190, flex: 'none' },
                      }}
                    >
                      {label}
                    </Box>
                    <Box
                      component="dd"
                      sx={{
                        m: 0,
                        color: patientColors.nearBlack,
                        userSelect: 'text',
                        overflowWrap: 'anywhere',
                        flex: 1,
                        minWidth: 0,
                      }}
                    >
                      {answer}
                    </Box>
                  </Box>
                ))}
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </SectionCard>
  );
}
