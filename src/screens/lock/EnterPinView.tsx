// The lock's enter view: the PIN, "Login", and the way to the forgot view.
import Button from '@mui/material/Button';

import { FormMessage } from './FormMessage';
import { LockViewLayout } from './LockViewLayout';
import { PinField } from './PinField';

export type EnterPinViewProps = {
  pin: string;
  isWrongPin: boolean;
  onPinChange: (value: string) => void;
  onLogin: () => void;
  onForgotPin: () => void;
};

export function EnterPinView({
  pin,
  isWrongPin,
  onPinChange,
  onLogin,
  onForgotPin,
}: EnterPinViewProps) {
  return (
    <LockViewLayout heading="Enter Your PIN">
      <PinField label="Enter PIN" value={pin} onChange={onPinChange} onEnterReleased={onLogin} />
      {isWrongPin ? <FormMessage text="Incorrect PIN, please try again." /> : null}
      <Button variant="contained" color="primary" fullWidth onClick={onLogin} sx={{ marginTop: 2 }}>
        Login
      </Button>
      <Button variant="text" color="primary" fullWidth onClick={onForgotPin} sx={{ marginTop: 1 }}>
        Forgot PIN?
      </Button>
    </LockViewLayout>
  );
}
