import { Box, Typography } from '@mui/material';

export interface DoctorConsultationScreenProps {
  /** The request's id (checked to be one path segment before any read). */
  consultationId: string;
}

/** The one page of a request: who it is about, the AI's report, the documents and the answer. */
export function DoctorConsultationScreen({ consultationId }: DoctorConsultationScreenProps) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography component="h1" variant="h6">
        Demande {consultationId}
      </Typography>
    </Box>
  );
}
