/*
 * Checks that the department page takes its post from the navigation parameter alone, with no
 * request and no loading overlay. A parameter that is absent or has the wrong shape leaves post
 * undefined instead of failing the entry.
 */
import { describe, expect, it } from 'vitest';
import { create, DepartmentDetailsPage } from '../../src/pages/department-details/department-details.page';
import { ordersFixture } from './orders-fixtures';

describe('DepartmentDetailsPage', () => {
  it('shows the post of the item handed over and sends nothing', () => {
    const item = { posts: { postName: 'Haematology', caption: 'Blood', description: '<p>x</p>', file: 'uploads/d1.svg' } };
    const f = ordersFixture<DepartmentDetailsPage>(create, { params: { departmentDetails: item } });
    f.page.pageWillEnter();
    expect(f.page.post).toEqual(item.posts);
    expect(f.page.imageBasePath).toBe(f.services.constants.imageBasePath);
    expect([f.transport.requests, f.loading.created]).toEqual([[], []]);
  });

  // The cases fail at successive depths: no parameter, a parameter that is text, and a record
  // whose posts is null. Each must be caught before a field of the post is read.
  it.each<[string, Record<string, unknown>]>([
    ['no parameter', {}],
    ['an item that is no record', { departmentDetails: 'Haematology' }],
    ['an item without a post', { departmentDetails: { posts: null } }],
  ])('%s shows nothing but the title', (_case, params) => {
    const f = ordersFixture<DepartmentDetailsPage>(create, { params });
    f.page.pageWillEnter();
    expect(f.page.post).toBeUndefined();
  });
});
