// The polite status line at the top of a list: it tells, for a few seconds, the message a form
// left on its way back, read out by screen readers without taking the focus.
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';

import { dropStatusMessage, statusMessageFor } from './statusMessage';

const shownForMs = 5000;

export type StatusMessageProps = {
  /** The path of the list that draws this line; it shows only the messages left for it. */
  listPath: string;
};

export function StatusMessage({ listPath }: StatusMessageProps) {
  const [message] = useState(() => statusMessageFor(listPath));
  const [isShown, setIsShown] = useState(false);

  // The region is drawn empty first and filled a frame later, once it is in the page, so that
  // screen readers announce the text.
  useEffect(() => {
    if (message === null) return undefined;
    dropStatusMessage(listPath);
    const show = requestAnimationFrame(() => setIsShown(true));
    const hide = setTimeout(() => setIsShown(false), shownForMs);
    return () => {
      cancelAnimationFrame(show);
      clearTimeout(hide);
    };
  }, [listPath, message]);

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
          {message}
        </Box>
      )}
    </Box>
  );
}
