// The list of outside resources, each row opening its address in the system browser.
import List from '@mui/material/List';
import Typography from '@mui/material/Typography';

import { resourceLinks } from '@/data/resourceLinks';
import { HeaderBar } from '@/ui/HeaderBar';
import { listRowBorder } from '@/ui/listRowBorder';

import { ResourceRow } from './ResourceRow';

/**
 * Draws the rows in the order of resourceLinks and keeps no state; opening an address is left to
 * ResourceRow. The list takes its accessible name from the heading, so the heading's id and
 * aria-labelledby must stay equal. The border depends on the resource's id and the number of
 * resources.
 */
export function ResourcesScreen() {
  return (
    <>
      <HeaderBar title="Resources" showBackButton={true} />
      <Typography
        id="resource-list-heading"
        variant="h6"
        component="h2"
        sx={{ px: 2, pt: 2, pb: 1 }}
      >
        Resources
      </Typography>
      <List aria-labelledby="resource-list-heading" disablePadding>
        {resourceLinks.map((resource) => (
          <ResourceRow
            key={resource.id}
            title={resource.title}
            link={resource.link}
            icon={resource.icon}
            border={listRowBorder(resource.id, resourceLinks.length)}
          />
        ))}
      </List>
    </>
  );
}
