// A red message paragraph of a lock or settings form, announced when it appears.
import Typography from '@mui/material/Typography';

export type FormMessageProps = {
  text: string;
};

export function FormMessage({ text }: FormMessageProps) {
  return (
    <Typography component="p" role="alert" color="error" sx={{ marginY: 1 }}>
      {text}
    </Typography>
  );
}
