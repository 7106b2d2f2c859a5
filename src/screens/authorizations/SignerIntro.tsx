// The top of the screens where the user signs or lists what they signed: the heading and the
// notice of what the user's own signature allows.
import Typography from '@mui/material/Typography';

import { AuthorizationNotice } from './AuthorizationNotice';

export type SignerIntroProps = {
  heading: string;
};

export function SignerIntro({ heading }: SignerIntroProps) {
  return (
    <>
      <Typography component="h2" variant="h6" sx={{ mt: 2 }}>
        {heading}
      </Typography>
      <AuthorizationNotice text="Your signature gives the owner of this device authorization to pick up prescriptions at the pharmacy on your behalf." />
    </>
  );
}
