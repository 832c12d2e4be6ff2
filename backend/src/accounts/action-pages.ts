import { appPage, escapeHtml } from './html';
import { MIN_PASSWORD_LENGTH } from './validation';

export function invalidLinkPage(): string {
  return appPage(
    'Enlace no válido',
    '<h1>Enlace no válido</h1><p>El enlace no es válido, ya se usó o caducó. Pide uno nuevo desde la app.</p>',
  );
}

export function verifiedPage(email: string | null): string {
  const who = email ? `La dirección ${escapeHtml(email)}` : 'Tu dirección de correo';
  return appPage('Correo verificado', `<h1>Correo verificado</h1><p>${who} ya está verificada. Puedes volver a la app.</p>`);
}

export function resetFormPage(oob: string, email: string, error?: string): string {
  const message = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return appPage(
    'Nueva contraseña',
    `<h1>Nueva contraseña</h1>
<p>Elige una nueva contraseña para ${escapeHtml(email)}.</p>
<form method="post">
<input type="hidden" name="mode" value="resetPassword">
<input type="hidden" name="oob" value="${escapeHtml(oob)}">
<label for="password">Nueva contraseña (al menos ${MIN_PASSWORD_LENGTH} caracteres)</label>
<input id="password" name="password" type="password" required minlength="${MIN_PASSWORD_LENGTH}" autocomplete="new-password">
${message}
<button type="submit">Guardar contraseña</button>
</form>`,
  );
}

export function passwordChangedPage(): string {
  return appPage('Contraseña cambiada', '<h1>Contraseña cambiada</h1><p>Ya puedes iniciar sesión en la app con tu nueva contraseña.</p>');
}
