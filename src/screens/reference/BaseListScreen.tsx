// The directory of base clinics: one row per base, each opening that base's details.
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';

import { baseDirectory } from '@/data/baseDirectory';
import { HeaderBar } from '@/ui/HeaderBar';
import { ListLinkRow } from '@/ui/ListLinkRow';
import { listRowBorder } from '@/ui/listRowBorder';

/**
 * Rows keep the order of baseDirectory. Each row passes on the record's id, not its index in the
 * list, because the details screen looks the base up by id. The border is also worked out from
 * that id and the directory's length, so renumbering the records affects both.
 */
export function BaseListScreen() {
  return (
    <>
      <HeaderBar title="Base Info" showBackButton={true} />
      <Box sx={{ pb: '80px' }}>
        <Typography id="base-list-heading" variant="h6" component="h2" sx={{ px: 2, pt: 2, pb: 1 }}>
          Base Info
        </Typography>
        <List aria-labelledby="base-list-heading" disablePadding>
          {baseDirectory.map((base) => (
            <ListLinkRow
              key={base.id}
              name={base.name}
              id={base.id}
              baseurl="/baseinfo/"
              border={listRowBorder(base.id, baseDirectory.length)}
            />
          ))}
        </List>
      </Box>
    </>
  );
}
