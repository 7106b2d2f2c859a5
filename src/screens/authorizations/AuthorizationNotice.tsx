// The notice above an authorization: what a signature allows, and that it is for MTFs only.
import Typography from '@mui/material/Typography';

export type AuthorizationNoticeProps = {
  text: string;
};

export function AuthorizationNotice({ text }: AuthorizationNoticeProps) {
  return (
    <Typography component="p" sx={{ my: 1 }}>
      {text} <strong>This is only for use at MTFs.</strong>
    </Typography>
  );
}
