/*
 * Shows the transcript lines above a field where a note can be typed. The lines belong to the
 * parent and are only displayed here; the draft of the note is the one piece of state kept.
 * Submitting passes the draft to the parent, whose answer decides whether the field is emptied,
 * and an accepted note shows up above only if the parent adds it to the lines. An effect follows
 * the number of lines and scrolls to the newest.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { SectionCard } from '../../core/widgets/SectionCard';
import { assistantColors } from '../../core/widgets/colors/assistantColors';

export interface TranscriptCardProps {
  lines: readonly string[];
  /** The lines scroll in a box of their own (wide) or take their height (narrow). */
  wide: boolean;
  /** Adds the note; false when it was blank (the field then keeps it). */
  onNote: (text: string) => boolean;
  /** Each change of the note field (text or cursor) counts as presence. */
  onNoteActivity: () => void;
}

/** "Transcription en direct": the transcript and the doctor's note field. */
export function TranscriptCard({ lines, wide, onNote, onNoteActivity }: TranscriptCardProps) {
  const [note, setNote] = useState('');
  const scroller = useRef<HTMLDivElement>(null);

  // Depends on the count alone, so a new array of the same length does not scroll the box again.
  useEffect(() => {
    if (lines.length === 0) return;
    // The cleanup cancels a scroll still waiting when the count changes or the card unmounts, so
    // quick additions end in one scroll.
    const id = setTimeout(() => {
      const box = scroller.current;
      // Some DOMs, jsdom among them, have no `scrollTo` on elements, hence the second optional
      // call.
      box?.scrollTo?.({ top: box.scrollHeight, behavior: 'smooth' });
    }, 0);
    return () => clearTimeout(id);
  }, [lines.length]);

  const submit = () => {
    if (onNote(note)) setNote('');
  };

  return (
    <SectionCard title="Transcription en direct" icon={NotesOutlined} color={assistantColors.blue}>
      {lines.length === 0 ? (
        <Typography sx={{ color: assistantColors.grey, my: '12px' }}>
          La transcription s'affiche ici toutes les 20 secondes environ.
        </Typography>
      ) : (
        <Box
          ref={scroller}
          role="log"
          aria-label="Transcription"
          sx={wide ? { height: 360, overflowY: 'auto' } : undefined}
        >
          {lines.map((line, i) => {
            // The marker is repeated here without the trailing space of `NOTE_PREFIX`, so both
            // must change together: "[Note du médecin] TA 12/8" gets the note colour and weight
            // 600, any other line weight 400.
            const isNote = line.startsWith('[Note du médecin]');
            return (
              <Typography
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are only ever appended
                key={i}
                sx={{
                  mb: '8px',
                  lineHeight: 1.4,
                  color: isNote ? assistantColors.noteText : assistantColors.lineText,
                  fontWeight: isNote ? 600 : 400,
                }}
              >
                {line}
              </Typography>
            );
          })}
        </Box>
      )}
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TextField
          size="small"
          fullWidth
          placeholder="Ajouter une note (examen clinique, constantes…)"
          value={note}
          onChange={(e) => {
            setNote(e.target.value);
            onNoteActivity();
          }}
          onSelect={onNoteActivity}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              submit();
            }
          }}
          slotProps={{ htmlInput: { 'aria-label': 'Note' } }}
        />
        <Tooltip title="Ajouter la note">
          <IconButton
            aria-label="Ajouter la note"
            onClick={submit}
            sx={{ bgcolor: 'rgba(0, 122, 255, 0.12)', '&:hover': { bgcolor: 'rgba(0, 122, 255, 0.2)' } }}
          >
            <AddOutlined />
          </IconButton>
        </Tooltip>
      </Box>
    </SectionCard>
  );
}
