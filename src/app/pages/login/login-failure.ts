import { FailureAlert, commonFailureAlert, failureAnswer, failureStatus } from './account-failure';

/** The login failure alert, and where its "OK" leads. */
export interface LoginFailure extends FailureAlert {
  /** "OK" opens the password recovery for the typed e-mail. */
  confirmation: boolean;
  /** "OK" opens the registration with the typed e-mail. */
  exists: boolean;
}

export function loginFailure(error: unknown): LoginFailure {
  const status = failureStatus(error);
  if (status === 0) return { ...commonFailureAlert(0), confirmation: false, exists: false };
  const message = failureAnswer(error)?.message;
  const confirmation = typeof message === 'string' && message.includes('confirmation');
  const exists = typeof message === 'string' && message.includes('exists');
  const flags = { confirmation, exists };
  if (status !== 400) return { ...commonFailureAlert(status), ...flags };
  if (confirmation)
    return { header: 'Confirmação', text: 'Por favor, confirme algumas informações no próximo passo', ...flags };
  if (exists)
    return {
      header: 'Conta não localizada',
      text: 'Você não possui conta cadastrada com este e-mail. Efetue o cadastro',
      ...flags,
    };
  return { header: 'Login incorreto', text: 'Por favor, verifique seu e-mail e senha e tente novamente', ...flags };
}
