// The polite status line at the top of a list: it tells, for a few seconds, the word a form left
// on its way back (see `landingWord.ts`), read out by screen readers without taking the focus.
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';

import { landingWordIn, withoutLandingWord } from './landingWord';

const shownForMs = 5000;

export function StatusMessage() {
  const location = useLocation();
  const navigate = useNavigate();
  const landed = landingWordIn(location.state);
  // Kept from the render the word arrived in, with the entry it came on: a list that writes in
  // place leaves another word on its own entry while this line is drawn.
  const [taken, setTaken] = useState<{ text: string; entryKey: string } | null>(null);
  if (landed !== null && taken?.entryKey !== location.key) {
    setTaken({ text: landed, entryKey: location.key });
  }
  const [isShown, setIsShown] = useState(false);

  // The word is taken out of the entry as soon as it arrives, so it shows on this arrival only.
  useEffect(() => {
    if (landed === null) return;
    void navigate(location, { replace: true, state: withoutLandingWord(location.state) });
  }, [landed, location, navigate]);

  // The region is drawn empty first and filled a frame later, once it is in the page, so that
  // screen readers announce the text.
  useEffect(() => {
    if (taken === null) return undefined;
    const show = requestAnimationFrame(() => setIsShown(true));
    const hide = setTimeout(() => setIsShown(false), shownForMs);
    return () => {
      cancelAnimationFrame(show);
      clearTimeout(hide);
    };
  }, [taken]);

  return (
    <Box role="status" sx={{ my: isShown ? 1 : 0 }}>
      {isShown && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 2,
            py: 1,
            borderRadius: 1,
            bgcolor: '#e6f4ea',
            color: '#1b5e20',
            fontWeight: 'bold',
          }}
        >
          <CheckCircleOutlineIcon aria-hidden fontSize="small" />
          {taken?.text}
        </Box>
      )}
    </Box>
  );
}
