/*
 * Shows the reset form and passes its texts to ResetPasswordCubit, which validates and sends them.
 * The texts and the two hidden-password switches are local to the page, while progress and
 * failures come from the cubit's state. A listener turns state changes into toasts and, after a
 * successful reset, leaves the page.
 */
import { useRef, useState } from "react";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { getIt } from "@/di/container";
import { ResetPasswordCubit } from "@/feature/login/presentation/bloc/reset_password_cubit";
import {
  type ResetPasswordState,
  ResetPasswordStatus,
  ResetSmsCodeStatus,
} from "@/feature/login/presentation/bloc/reset_password_state";
import styles from "@/feature/login/presentation/page/reset_password_page.module.css";
import {
  type ResetPasswordFields,
  ResetPasswordForm,
} from "@/feature/login/presentation/widget/reset_password_form";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

const EMPTY_FIELDS: ResetPasswordFields = { phone: "", code: "", password: "", confirmation: "" };

/**
 * Leaves out the countdown, so a tick does not repeat a toast for a status that has not changed.
 */
function listensTo(previous: ResetPasswordState, next: ResetPasswordState): boolean {
  return (
    previous.status !== next.status ||
    previous.failureMessage !== next.failureMessage ||
    previous.smsCodeStatus !== next.smsCodeStatus ||
    previous.smsFailureMessage !== next.smsFailureMessage
  );
}

/** Password reset by SMS code. */
export function ResetPasswordPage() {
  return (
    <BlocProvider create={() => getIt.get(ResetPasswordCubit)}>
      <ResetPasswordBody />
    </BlocProvider>
  );
}

function ResetPasswordBody() {
  const cubit = useBloc(ResetPasswordCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const [fields, setFields] = useState(EMPTY_FIELDS);
  // Lets the tap handlers read the texts of the latest render.
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  useBlocListener(
    cubit,
    (next) => {
      // Only the first matching branch runs, so one change gives at most one toast. Failure is
      // tested before sent, so a form refused after a code was sent shows its own reason and not
      // the sent message again.
      if (next.smsCodeStatus === ResetSmsCodeStatus.failure && next.smsFailureMessage) {
        ToastImpl.error(next.smsFailureMessage);
      } else if (next.status === ResetPasswordStatus.failure && next.failureMessage) {
        ToastImpl.error(next.failureMessage);
      } else if (next.smsCodeStatus === ResetSmsCodeStatus.sent) {
        ToastImpl.success("验证码已发送");
      } else if (next.status === ResetPasswordStatus.success) {
        // Reached because submit puts the SMS status back to initial before it sends the reset.
        ToastImpl.success("重置密码成功");
        // Returns to the page that opened this one; when there is none to go back to, it opens the
        // login page instead.
        if (navigator.canPop()) navigator.pop();
        else navigator.go(ROUTE_PATHS.login);
      }
    },
    listensTo,
  );

  return (
    <div className={styles.page}>
      <BaseAppBar title="重置密码" height={44} />
      <div className={styles.body}>
        <ResetPasswordForm
          state={state}
          fields={fields}
          passwordHidden={passwordHidden}
          confirmationHidden={confirmationHidden}
          onChanged={(field, text) => setFields((current) => ({ ...current, [field]: text }))}
          onTogglePassword={() => setPasswordHidden((hidden) => !hidden)}
          onToggleConfirmation={() => setConfirmationHidden((hidden) => !hidden)}
          onRequestCode={() => void cubit.requestSmsCode(fieldsRef.current.phone)}
          onSubmit={() => {
            // Passes the texts untrimmed, as submit trims all four itself. Its promise is not
            // awaited, because the outcome arrives through the listener.
            const { phone, code, password, confirmation } = fieldsRef.current;
            void cubit.submit(phone, code, password, confirmation);
          }}
        />
      </div>
    </div>
  );
}
