import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import { Box, Button, Dialog, DialogContent, Typography } from '@mui/material';
import { type ReactNode, useRef, useState } from 'react';
import type { LiveStream } from '../../core/services/LiveStream';
import { useLive } from '../../core/utils/useLive';
import { useMountedRef } from '../../core/utils/useMountedRef';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** What the gate reads of a notification. */
export interface BlockingNoticeSource {
  id: string;
  title: string;
  body: string;
  read: boolean;
  blocking: boolean;
}

export interface NoticeGateProps<N extends BlockingNoticeSource> {
  /** The live list of the account's notifications, obtained once for the gate's life. */
  stream: () => LiveStream<readonly N[]>;
  /** Marks one notification read. */
  markRead: (notification: N) => Promise<void>;
  children: ReactNode;
}

/**
 * Shows the newest unread blocking notification as a modal card over the home until the doctor
 * presses "J'ai compris". A failed read mark still dismisses it for this gate's life.
 */
export function NoticeGate<N extends BlockingNoticeSource>({
  stream,
  markRead,
  children,
}: NoticeGateProps<N>) {
  const [busy, setBusy] = useState(false);
  const [acknowledged, setAcknowledged] = useState<ReadonlySet<string>>(() => new Set());
  const streamRef = useRef<LiveStream<readonly N[]> | null>(null);
  streamRef.current ??= stream();
  const mounted = useMountedRef();
  const notices = useLive(streamRef.current);
  // A failing stream shows no notice (not even the last one it gave): the home stays usable.
  const list = notices.error === null ? (notices.data ?? []) : [];

  const notice = list.find((n) => n.blocking && !n.read && !acknowledged.has(n.id));

  const acknowledge = async (n: N) => {
    setBusy(true);
    try {
      await markRead(n);
    } catch {
      // Not reported: the notice comes back with a new gate.
    }
    if (!mounted.current) return;
    setAcknowledged((prev) => new Set(prev).add(n.id));
    setBusy(false);
  };

  return (
    <>
      {children}
      <Dialog
        open={notice !== undefined}
        onClose={() => {}}
        slotProps={{
          backdrop: { sx: { backgroundColor: 'rgba(0,0,0,0.54)' } },
          paper: { sx: { maxWidth: 480 } },
        }}
        aria-labelledby="notice-title"
      >
        {notice && (
          <DialogContent sx={{ textAlign: 'center', p: 3 }}>
            <CampaignOutlined sx={{ fontSize: 48, color: palette.star }} />
            <Typography sx={{ color: 'text.secondary', fontWeight: 600, mt: 1 }}>
              Message de l'équipe Orvane
            </Typography>
            <Typography id="notice-title" component="h2" sx={{ fontSize: 22, fontWeight: 800, mt: 1 }}>
              {notice.title}
            </Typography>
            <Typography sx={{ fontSize: 16, lineHeight: 1.45, mt: 1.5, whiteSpace: 'pre-line' }}>
              {notice.body}
            </Typography>
            <Box sx={{ mt: 3 }}>
              <Button
                fullWidth
                variant="contained"
                sx={{ minHeight: 50 }}
                disabled={busy}
                onClick={() => {
                  void acknowledge(notice);
                }}
              >
                J'ai compris
              </Button>
            </Box>
          </DialogContent>
        )}
      </Dialog>
    </>
  );
}
