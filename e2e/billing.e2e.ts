import { expect, test, type Page } from '@playwright/test';

import { Backend, signInThroughApp } from './checkout_helpers';
import { collectErrors, fill, shot } from './helpers';

type Billings = { billings: { id: number; firstName: string; lastName: string; identification: string; identificationType: string }[] };

async function choose(page: Page, picker: string, code: string): Promise<void> {
  await page.getByTestId(`${picker}-box`).click();
  await page.getByTestId(`select-option-${code}`).click();
  await page.getByTestId('select-confirm').click();
  await expect(page.getByTestId('select-sheet')).toBeHidden();
}

// A billing set created with a cédula, edited into a company's (a RUC hides
// "Apellidos"), then deleted.
test('billing: create a set, edit it to a RUC, delete it', async ({ page, request }, info) => {
  const errors = collectErrors(page);
  const backend = await Backend.signIn(request);
  const before = (await backend.get<Billings>('/User/Billing')).billings.length;
  await signInThroughApp(page);

  await page.goto('/billing');
  await expect(page.getByTestId(/^billing-\d+$/)).toHaveCount(before, { timeout: 20_000 });
  await shot(page, info, 'billing-01-list');

  await page.getByTestId('billing-screen-button').click();
  await expect(page.getByTestId('create-edit-billing-screen')).toBeVisible();
  await page.getByTestId('billing-save').click();
  await expect(page.getByText('Nombre no puede estar vacío')).toBeVisible();
  await expect(page.getByText('Debe seleccionar una provincia')).toBeVisible();
  await expect(page.getByTestId('billing-city-box')).toBeDisabled();
  await shot(page, info, 'billing-02-form-errors');

  await fill(page, 'billing-firstname', 'José Ñusta');
  await fill(page, 'billing-lastname', 'Peña Núñez');
  await fill(page, 'billing-email', 'jose.nusta@ejemplo.ec');
  await choose(page, 'billing-document-type', 'C');
  await fill(page, 'billing-identification', '0012345670');
  await fill(page, 'billing-phone', '042685');
  await fill(page, 'billing-mobile', '0991234567');
  await fill(page, 'billing-address', 'Av. 9 de Octubre 100');
  await fill(page, 'billing-reference', 'Frente al parque');
  await choose(page, 'billing-province', '9');
  await choose(page, 'billing-city', '901');
  await page.getByTestId('billing-save').click();
  await expect(page.getByText('El número de cédula ingresado es inválido')).toBeVisible();
  await expect(page.getByText('Ingrese un número de Teléfono válido')).toBeVisible();
  await fill(page, 'billing-identification', '0012345674');
  await fill(page, 'billing-phone', '042685300');
  await shot(page, info, 'billing-03-form-filled');
  await page.getByTestId('billing-save').click();

  await expect(page.getByTestId('billing-screen')).toBeVisible();
  const created = (await backend.get<Billings>('/User/Billing')).billings.find((b) => b.firstName === 'José Ñusta')!;
  expect(created.lastName).toBe('Peña Núñez');
  await expect(page.getByTestId(`billing-${created.id}`)).toBeVisible();
  await shot(page, info, 'billing-04-list-created');

  // Edited into a company: "Apellidos" goes away, "Nombres" becomes "Razón social".
  await page.getByTestId(`billing-${created.id}`).click();
  await expect(page.getByTestId('billing-firstname-input')).toHaveValue('José Ñusta');
  await expect(page.getByTestId('billing-city-box')).toContainText('Guayaquil');
  await choose(page, 'billing-document-type', 'R');
  await expect(page.getByTestId('billing-lastname')).toHaveCount(0);
  await expect(page.getByLabel('Razón social')).toBeVisible();
  await fill(page, 'billing-firstname', 'Comercial Ñusta & Hijos S.A.');
  await fill(page, 'billing-identification', '1790011675001');
  await page.getByTestId('billing-save').click();
  await expect(page.getByText('El número de RUC ingresado es inválido')).toBeVisible();
  await fill(page, 'billing-identification', '1790011674001');
  await shot(page, info, 'billing-05-form-ruc');
  await page.getByTestId('billing-save').click();
  await expect(page.getByTestId('billing-screen')).toBeVisible();
  await expect.poll(async () => (await backend.get<Billings>('/User/Billing')).billings.find((b) => b.id === created.id)?.identificationType).toBe('R');
  const edited = (await backend.get<Billings>('/User/Billing')).billings.find((b) => b.id === created.id)!;
  expect([edited.firstName, edited.lastName, edited.identification]).toEqual(['Comercial Ñusta & Hijos S.A.', '', '1790011674001']);

  // Deleted from its form's menu, after the question.
  await page.getByTestId(`billing-${created.id}`).click();
  await page.getByTestId('billing-menu').click();
  await page.getByTestId('billing-delete').click();
  await expect(page.getByText('¿Esta seguro de eliminar los datos de facturación?')).toBeVisible();
  await shot(page, info, 'billing-06-delete');
  await page.getByTestId('delete-billing-confirm').click();
  await expect(page.getByTestId('billing-screen')).toBeVisible();
  await expect(page.getByTestId(`billing-${created.id}`)).toBeHidden();
  expect((await backend.get<Billings>('/User/Billing')).billings).toHaveLength(before);
  expect(errors).toEqual([]);
});
