// The wallet card as it prints: front and back side by side at ID-1 size, joined at the fold, with
// cut lines around them. Only a printed page shows it.
import Box from '@mui/material/Box';

import type { WalletCard, WalletLine } from './walletCard';

export type WalletCardSheetProps = {
  card: WalletCard;
};

const side = {
  boxSizing: 'border-box',
  flexShrink: 0,
  width: '85.6mm',
  height: '54mm',
  padding: '3mm',
  overflow: 'hidden',
  fontFamily: 'Arial, sans-serif',
  fontSize: '7pt',
  lineHeight: 1.25,
  color: '#000',
  // The cut lines: the outer edges of the two sides together.
  border: '0.3mm dashed #000',
} as const;

function Lines({ lines }: { lines: readonly WalletLine[] }) {
  return lines.map(({ label, text }, position) => (
    <Box key={position} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {label !== undefined && <strong>{text === '' ? label : `${label}: `}</strong>}
      <bdi>{text}</bdi>
    </Box>
  ));
}

export function WalletCardSheet({ card }: WalletCardSheetProps) {
  return (
    <Box className="printOnly">
      <Box sx={{ display: 'flex' }}>
        <Box data-wallet-side="front" sx={{ ...side, borderRight: '0.3mm dotted #000' }}>
          <Box sx={{ fontSize: '9pt', fontWeight: 'bold', color: '#b00020', marginBottom: '1mm' }}>
            Emergency information
          </Box>
          <Lines lines={card.front} />
        </Box>
        <Box data-wallet-side="back" sx={{ ...side, borderLeft: 0 }}>
          <Lines lines={card.back} />
        </Box>
      </Box>
      <Box sx={{ fontFamily: 'Arial, sans-serif', fontSize: '8pt', marginTop: '3mm' }}>
        Cut along the dashed lines, fold along the dotted line, and keep the card with your ID.
      </Box>
    </Box>
  );
}
