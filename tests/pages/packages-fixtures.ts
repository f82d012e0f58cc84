/*
 * Sample packages, answer builders and a page set-up shared by the package tests. The samples go
 * into answers made by ok or refused, and packagesFixture hands those answers on to the general
 * page fixture together with a stored token and country id.
 */
import type { AppServices } from '../../src/core/app-services';
import type { PageFactory } from '../../src/framework/types';
import { reply } from '../support/fake-transport';
import { pageFixture, type Answers } from '../support/page-fixture';

/**
 * The result is a JSON string, not an array, because packageTests reaches the pages as text that
 * they parse themselves.
 */
export const tests = (...list: [string, string][]) => JSON.stringify(list.map(([test, parameter]) => ({ test, parameter })));

export const BASIC = {
  id: 201,
  packageName: 'QDX Basic Health Check',
  packageTests: tests(['Complete Blood Count', 'Haemoglobin, RBC Count, WBC Count'], ['Diabetes Screen', 'Fasting Blood Sugar, HbA1c']),
  recommendedFor: 'Everyone',
  ageGroup: '18 - 40 years',
  currency: 'INR',
  price: 1499,
  discount_price: 999,
};
/**
 * A discount price of 0 makes this a package without a reduction, next to BASIC, which has one.
 */
export const LIPID = { ...BASIC, id: 204, packageName: 'Lipid Check', packageTests: tests(['Lipid Profile', 'HDL, LDL']), price: 650, discount_price: 0 };

export const CATEGORY = { id: 2, category_name: 'Heart Health', categoy_description: 'Lipids and cardiac enzymes.', image: 'uploads/package-categories/heart.svg' };

/**
 * In these answers status 0 means success and refused uses 1; its text is what the pages toast.
 */
export const ok = (data: unknown) => reply.json({ status: 0, data, messages: { messageText: 'Success' } });
export const refused = (text: string) => reply.json({ status: 1, data: null, messages: { messageText: text } });

export function packagesFixture<P>(create: PageFactory<AppServices>, answers: Answers = {}, params: Record<string, unknown> = {}) {
  return pageFixture<P>(create, { stored: { lisGateToken: 'tok-0', countryId: 1 }, answers, params });
}
