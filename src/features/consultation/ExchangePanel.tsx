/*
 * Renders the conversation of a consultation as one collapsible section, with a row for each
 * message in the order received. ExchangePanel decides whether there is anything to show, builds
 * the count shown in the summary and passes the messages through keyed, so that React gets a key
 * with each item. MessageRow then chooses which parts of a message appear: author, photo, text and
 * photo analysis. Photos are loaded through the storage of the backend service, so the rows must
 * be rendered where useServices can supply it.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useServices } from '../../core/services/useServices';
import { StoragePhoto } from '../../core/widgets/StoragePhoto';
import type { ChatMessage } from '../../models/ChatMessage';
import { keyed } from './keyed';
import { reviewColors } from '../../core/widgets/colors/reviewColors';

/**
 * Text and photo are independent: a message may show either or both, and an empty text leaves no
 * blank paragraph. The photo branch asserts that photoPath is set, so hasPhoto must be true only
 * for messages that have a path.
 */
function MessageRow({ message }: { message: ChatMessage }) {
  const { backend } = useServices();
  // Trimming serves the emptiness test alone: a missing or blank analysis such as "  " becomes ''
  // and hides the box, while the box itself prints the stored text. The box also needs hasPhoto,
  // so an analysis without a photo is not displayed.
  const analysis = (message.photoAnalysis ?? '').trim();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: reviewColors.grey }}>
        {message.isPatient ? 'Patient' : 'Assistant'}
      </Typography>
      {message.hasPhoto && <StoragePhoto storage={backend.storage} path={message.photoPath!} width={180} />}
      {message.message !== '' && (
        <Typography sx={{ whiteSpace: 'pre-line', userSelect: 'text' }}>{message.message}</Typography>
      )}
      {message.hasPhoto && analysis !== '' && (
        <Box sx={{ bgcolor: reviewColors.violetBox, borderRadius: '10px', p: '10px' }}>
          <Typography sx={{ color: reviewColors.violetInk, userSelect: 'text' }}>
            {"Analyse de la photo par l'IA (indicative) : "}
            {message.photoAnalysis}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** The whole exchange of the patient with the assistant, closed at first. */
export function ExchangePanel({ messages }: { messages: readonly ChatMessage[] }) {
  // No messages means no section at all, so the count below starts at 1.
  if (messages.length === 0) return null;
  // The plural starts above one: 1 gives "1 message", 3 gives "3 messages".
  const count = `${messages.length} message${messages.length > 1 ? 's' : ''}`;
  // The text given to keyed joins sender, message and photo path, with '' for a missing path.
  // Changing any of the three changes that text.
  return (
    <Box
      component="section"
      aria-label="Échange complet avec l'assistant"
      sx={{ bgcolor: 'background.paper', borderRadius: '16px' }}
    >
      <Accordion disableGutters elevation={0} sx={{ borderRadius: '16px', '&::before': { display: 'none' } }}>
        <AccordionSummary expandIcon={<ExpandMore />} sx={{ px: '20px' }}>
          <Box>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, color: reviewColors.slateDark }}>
              Échange complet avec l'assistant
            </Typography>
            <Typography sx={{ fontSize: 13, color: reviewColors.grey }}>{count}</Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ px: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {keyed(messages, (m) => `${m.sender}:${m.message}:${m.photoPath ?? ''}`).map(({ item, key }) => (
            <MessageRow key={key} message={item} />
          ))}
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}
