// One base clinic's details: picture, address, call links, pharmacy website and e-mail.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useParams } from 'react-router';

import { baseDirectory, type BaseRecord } from '@/data/baseDirectory';
import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

import { BaseInfoHeading } from './BaseInfoHeading';
import { findBaseRecord } from './findBaseRecord';
import { OutboundLink } from './OutboundLink';

/**
 * The id in the route is text, or undefined, and findBaseRecord reads it as a base 10 number
 * before comparing it with the records' ids. "3" finds the record with id 3; "first" becomes NaN,
 * which equals no id, so the lookup gives undefined and MissingBase is shown.
 */
export function BaseInfoScreen() {
  const { id } = useParams();
  const base = findBaseRecord(baseDirectory, id);
  return base ? <BaseDetails base={base} /> : <MissingBase />;
}

/**
 * Gets a record that was found, so it has no missing case of its own. An empty img or email leaves
 * out the picture or the whole e-mail section, while the website and the three phone lines are
 * drawn for every record and need a value. Address lines serve as React keys, so they must differ
 * within one base.
 */
function BaseDetails({ base }: { base: BaseRecord }) {
  return (
    <>
      <HeaderBar title={base.name} showBackButton={true} />
      <Box sx={{ px: 2, pt: 2, pb: '80px' }}>
        <Typography variant="h5" component="h2" sx={{ fontWeight: 'bold', mb: 2 }}>
          {base.name}
        </Typography>
        {base.img !== '' && (
          <Box
            component="img"
            src={base.img}
            alt={`The building of ${base.name}`}
            sx={{ display: 'block', width: '100%', height: 'auto', aspectRatio: '16 / 9' }}
          />
        )}
        <BaseInfoHeading>Clinic Address:</BaseInfoHeading>
        {base.address.map((line) => (
          <Typography key={line} component="p" sx={{ pl: 2 }}>
            {line}
          </Typography>
        ))}
        <BaseInfoHeading>Pharmacy Number:</BaseInfoHeading>
        <PhoneLine number={base.pharmacyPhone} />
        <BaseInfoHeading>Main Appointment Line:</BaseInfoHeading>
        <PhoneLine number={base.appointmentPhone} />
        <BaseInfoHeading>SARVO:</BaseInfoHeading>
        <PhoneLine number={base.sarvoPhone} />
        <BaseInfoHeading>
          <OutboundLink href={base.website}>Base Pharmacy Website</OutboundLink>
        </BaseInfoHeading>
        {base.email !== '' && (
          <>
            <BaseInfoHeading>Email suggestions / comments:</BaseInfoHeading>
            <BaseInfoHeading>
              <OutboundLink href={`mailto:${base.email}`}>{base.email}</OutboundLink>
            </BaseInfoHeading>
          </>
        )}
      </Box>
    </>
  );
}

/**
 * The same string becomes both the link target and the visible text: 000-555-0100 gives
 * tel:000-555-0100.
 */
function PhoneLine({ number }: { number: string }) {
  // The dialer gets the number as stored, hyphens included.
  return (
    <Typography component="p" sx={{ pl: 2 }}>
      <OutboundLink href={`tel:${number}`}>{number}</OutboundLink>
    </Typography>
  );
}

/**
 * Its title is fixed because there is no record to take a name from. The button leads to the list
 * of bases, which gives the user a way on even when the screen was opened directly and there is no
 * earlier page to return to.
 */
function MissingBase() {
  const { goTo } = useNavigation();
  return (
    <>
      <HeaderBar title="Base Info" showBackButton={true} />
      <Box sx={{ px: 2, pt: 2, pb: '80px' }}>
        <Typography component="p" sx={{ mb: 2 }}>
          This clinic could not be found.
        </Typography>
        <Button variant="contained" onClick={() => goTo('/bases')}>
          Show all bases
        </Button>
      </Box>
    </>
  );
}
