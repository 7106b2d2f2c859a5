// The emergency card's items as a responder reads them: each label over its values, and a call
// link for each phone number. The lock and the card's preview draw the same list.
import PhoneIcon from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';

export type EmergencyInfoLine = {
  label: string;
  values: readonly string[];
  call?: { name: string; href: string };
};

export type EmergencyInfoListProps = {
  lines: readonly EmergencyInfoLine[];
};

export function EmergencyInfoList({ lines }: EmergencyInfoListProps) {
  return (
    <Box
      component="dl"
      sx={{
        m: 0,
        '& dt': { fontWeight: 'bold', mt: 1.5 },
        '& dd': { m: 0 },
      }}
    >
      {lines.map(({ label, values, call }) => (
        <div key={label}>
          <dt>{label}</dt>
          {values.map((value, position) => (
            <dd key={position}>
              <bdi>{value}</bdi>
            </dd>
          ))}
          {call && (
            <dd>
              <Link
                href={call.href}
                sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, minHeight: 44 }}
              >
                <PhoneIcon aria-hidden fontSize="small" />
                <span>
                  Call <bdi>{call.name}</bdi>
                </span>
              </Link>
            </dd>
          )}
        </div>
      ))}
    </Box>
  );
}
