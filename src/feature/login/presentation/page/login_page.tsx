/*
 * Shows the login card and turns its taps into events for LoginBloc, whose states come back as
 * rendered values, toasts and navigation. The typed texts live in the page and not in the bloc;
 * they reach it only inside the events that need them. A listener handles what must happen once
 * per change, such as filling in remembered credentials, emptying an outdated image code or
 * leaving after success. One-tap login first passes a network check, and the bloc hears of it only
 * when that check allows it.
 */
import { useRef, useState } from "react";
import { AppPolicyConfig } from "@/app/config/app_policy_config";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { BlocProvider } from "@/core/bloc/bloc_provider";
import { useBloc } from "@/core/bloc/use_bloc";
import { useBlocListener } from "@/core/bloc/use_bloc_listener";
import { useBlocState } from "@/core/bloc/use_bloc_state";
import { MobileNetworkGuard } from "@/core/network/mobile_network_guard";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { useMounted } from "@/core/util/use_mounted";
import { getIt } from "@/di/container";
import { LoginBloc } from "@/feature/login/presentation/bloc/login_bloc";
import {
  LoginAgreementToggled,
  LoginModeChanged,
  LoginStarted,
  OneKeyLoginSubmitted,
  PasswordLoginSubmitted,
  RememberPasswordToggled,
  SmsCodeRequested,
  SmsLoginSubmitted,
  VerificationCodeRefreshed,
} from "@/feature/login/presentation/bloc/login_event";
import { type LoginState, LoginStatus, SmsCodeStatus } from "@/feature/login/presentation/bloc/login_state";
import { LoginPageShell } from "@/feature/login/presentation/page/login_page_shell";
import { redirectTarget } from "@/feature/login/presentation/page/redirect_target";
import { LoginForm } from "@/feature/login/presentation/widget/login_form";
import type { LoginFormActions } from "@/feature/login/presentation/widget/login_form_actions";
import { EMPTY_LOGIN_FIELDS, type LoginFields } from "@/feature/login/presentation/widget/login_form_values";
import { WebViewRouteArgs } from "@/feature/webview/presentation/page/web_view_route_args";

export interface LoginPageProps {
  /** Where to go after a successful login; none goes home. */
  readonly redirect: string | undefined;
}

/** Calls the listener only for a change that the page shows or acts on. */
function listensTo(previous: LoginState, next: LoginState): boolean {
  // The countdown is left out, so its ticks render the page without calling the listener. A
  // failure with the same text as the last one still counts when failureSequence differs.
  return (
    previous.status !== next.status ||
    previous.failureMessage !== next.failureMessage ||
    previous.failureSequence !== next.failureSequence ||
    previous.smsCodeStatus !== next.smsCodeStatus ||
    previous.smsFailureMessage !== next.smsFailureMessage ||
    previous.rememberedPassword !== next.rememberedPassword ||
    previous.verificationCodeUuid !== next.verificationCodeUuid
  );
}

/** Login by SMS code, password or one-tap carrier login. */
export function LoginPage({ redirect }: LoginPageProps) {
  return (
    <BlocProvider
      create={() => {
        // LoginStarted is added as the bloc is made, so it goes in once per bloc and not on each
        // render.
        const bloc = getIt.get(LoginBloc);
        bloc.add(new LoginStarted());
        return bloc;
      }}
    >
      <LoginPageBody redirect={redirect} />
    </BlocProvider>
  );
}

function LoginPageBody({ redirect }: LoginPageProps) {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const [fields, setFields] = useState<LoginFields>(EMPTY_LOGIN_FIELDS);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Holds the newest texts for handlers and the listener, which may run before the next render or
  // come from an earlier one.
  const fieldsRef = useRef(fields);
  fieldsRef.current = fields;
  // Notes what the listener has already acted on. It is a ref because changing it needs no render.
  const applied = useRef({ remembered: false, lastCodeId: "" });
  const mounted = useMounted();

  // Updates the ref before the state, so two calls in a row build on each other. Setting account
  // and then password from the rendered fields would lose the account.
  const setField = (name: keyof LoginFields, text: string) => {
    fieldsRef.current = { ...fieldsRef.current, [name]: text };
    setFields(fieldsRef.current);
  };

  useBlocListener(
    bloc,
    (next) => {
      // A new id means a new picture, so the code typed for the old one no longer fits. Noting the
      // id keeps later states with the same id from wiping what the user types next.
      if (next.verificationCodeUuid !== applied.current.lastCodeId) {
        applied.current.lastCodeId = next.verificationCodeUuid;
        setField("verificationCode", "");
      }
      // Fills in the remembered login at most once, and only while both fields are empty, so typed
      // text is not overwritten. The flag is set even when nothing is filled, so emptying the
      // fields later does not bring the old values back.
      if (!applied.current.remembered && next.rememberPassword && next.rememberedPassword !== "") {
        applied.current.remembered = true;
        const { account, password } = fieldsRef.current;
        if (account === "" && password === "") {
          setField("account", next.rememberedAccount);
          setField("password", next.rememberedPassword);
        }
      }
      if (next.status === LoginStatus.success) {
        ToastImpl.success("登录成功");
        navigator.go(redirectTarget(redirect));
        // Without this return, an smsCodeStatus still at sent would add a second toast to the
        // successful login.
        return;
      }
      if (next.status === LoginStatus.failure && next.failureMessage) {
        ToastImpl.error(next.failureMessage);
        return;
      }
      if (next.smsCodeStatus === SmsCodeStatus.sent) ToastImpl.success("验证码已发送");
      else if (next.smsCodeStatus === SmsCodeStatus.failure && next.smsFailureMessage) {
        ToastImpl.error(next.smsFailureMessage);
      }
    },
    listensTo,
  );

  const openAgreement = (url: string, title: string) =>
    void navigator.push(ROUTE_PATHS.webView, new WebViewRouteArgs(url, title));

  const handleOneKeyLogin = async () => {
    const check = await MobileNetworkGuard.instance.checkForOneKeyLogin();
    // The user may have left during the network check; then neither a toast nor a login should
    // follow.
    if (!mounted.current) return;
    // Three outcomes: no network at all, a network that permits the carrier login, and a network
    // that does not, where the user is asked to turn on mobile data.
    if (!check.hasNetwork) ToastImpl.info("当前无可用网络，请检查网络后重试");
    else if (check.canUseOneKeyLogin) bloc.add(new OneKeyLoginSubmitted());
    else ToastImpl.info("请先开启手机流量后再尝试一键登录");
  };

  const actions: LoginFormActions = {
    onModeChanged: (mode) => bloc.add(new LoginModeChanged(mode)),
    onAgreementChanged: (value) => bloc.add(new LoginAgreementToggled(value)),
    // Negates the bloc's current value and not the rendered one, so a tap before the next render
    // still flips the right way.
    onRememberTapped: () => bloc.add(new RememberPasswordToggled(!bloc.state.rememberPassword)),
    onResetTapped: () => void navigator.push(ROUTE_PATHS.resetPassword),
    onEyeTapped: () => setPasswordHidden((hidden) => !hidden),
    onGetCodeTapped: () => bloc.add(new SmsCodeRequested(fieldsRef.current.phone)),
    onPasswordLogin: () => {
      // The texts go out as typed, taken from the ref at the moment of the tap.
      const { account, password, verificationCode } = fieldsRef.current;
      bloc.add(new PasswordLoginSubmitted(account, password, verificationCode));
    },
    onRefreshPicture: () => bloc.add(new VerificationCodeRefreshed()),
    onSmsLogin: () => bloc.add(new SmsLoginSubmitted(fieldsRef.current.phone, fieldsRef.current.smsCode)),
    onTextChanged: setField,
    onServiceAgreement: () => openAgreement(AppPolicyConfig.serviceAgreementUrl, "平台服务协议"),
    onPrivacyPolicy: () => openAgreement(AppPolicyConfig.privacyPolicyUrl, "隐私政策"),
  };

  return (
    <LoginPageShell
      form={<LoginForm state={state} fields={fields} passwordHidden={passwordHidden} actions={actions} />}
      onOneKeyLogin={() => void handleOneKeyLogin()}
    />
  );
}
