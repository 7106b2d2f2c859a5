// The lock's enter view: the PIN, "Login", and the way to the forgot view.
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';

import { AttemptWaitMessage } from '@/access/AttemptWaitMessage';
import { lockTexts } from '@/access/lockTexts';
import { FormMessage } from '@/ui/FormMessage';
import { FormPageLayout } from '@/ui/FormPageLayout';
import { PinField } from '@/ui/PinField';

export type EnterPinViewProps = {
  /** A line about what the restart before this view changed ("Your PIN was changed."). */
  notice?: string;
  pin: string;
  isWrongPin: boolean;
  /** Milliseconds before the attempt limit lets the next try through; "Login" waits meanwhile. */
  waitRemaining: number;
  onPinChange: (value: string) => void;
  onLogin: () => void;
  onForgotPin: () => void;
  pinInputRef?: Ref<HTMLInputElement>;
};

export function EnterPinView({
  notice,
  pin,
  isWrongPin,
  waitRemaining,
  onPinChange,
  onLogin,
  onForgotPin,
  pinInputRef,
}: EnterPinViewProps) {
  return (
    <FormPageLayout heading="Enter Your PIN">
      {notice === undefined ? null : (
        <Typography role="status" component="p" sx={{ marginBottom: 1 }}>
          {notice}
        </Typography>
      )}
      <PinField
        label="Enter PIN"
        value={pin}
        onChange={onPinChange}
        onEnterReleased={onLogin}
        inputRef={pinInputRef}
      />
      {isWrongPin ? <FormMessage text={lockTexts.wrongPin} /> : null}
      <AttemptWaitMessage remaining={waitRemaining} />
      <Button
        variant="contained"
        color="primary"
        fullWidth
        disabled={waitRemaining > 0}
        onClick={onLogin}
        sx={{ marginTop: 2 }}
      >
        Login
      </Button>
      <Button variant="text" color="primary" fullWidth onClick={onForgotPin} sx={{ marginTop: 1 }}>
        Forgot PIN?
      </Button>
    </FormPageLayout>
  );
}
