// The about screen: a paragraph and the app's version.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { AppConfig } from '@/data/appConfig';
import { HeaderBar } from '@/ui/HeaderBar';

export function AboutScreen() {
  return (
    <>
      <HeaderBar title="About" showBackButton={true} />
      <Box sx={{ px: 2, pt: 2, pb: '80px' }}>
        <Typography variant="h6" component="h2" sx={{ mb: 1 }}>
          About
        </Typography>
        {/* Filler until the about text is written; marked as Latin so readers do not voice it as English. */}
        <Typography component="p" lang="la" sx={{ mb: 2 }}>
          Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt
          ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation
          ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in
          reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.
        </Typography>
        <Typography component="p">{AppConfig.appversion}</Typography>
      </Box>
    </>
  );
}
