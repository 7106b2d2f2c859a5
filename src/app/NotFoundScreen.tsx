// Shown for any path that no route matches: the header bar, the paragraph and a way home.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { HeaderBar } from '@/ui/HeaderBar';
import { useNavigation } from '@/ui/useNavigation';

export function NotFoundScreen() {
  const { goTo } = useNavigation();
  return (
    <>
      <HeaderBar title="Page Not Found" showBackButton={true} />
      <Box component="main" sx={{ px: 2, pt: 2, pb: 12 }}>
        <Typography component="p" sx={{ mb: 2 }}>
          Error! The page you are looking for does not exist!
        </Typography>
        <Button variant="contained" color="primary" onClick={() => goTo('/')}>
          Go to Home
        </Button>
      </Box>
    </>
  );
}
