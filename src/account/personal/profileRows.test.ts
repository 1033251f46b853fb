/*
 * Checks the order and labels of the profile rows and what becomes of absent values. An absent
 * phone number removes its row, while the other rows stay and show an empty value.
 */
import { describe, expect, it } from 'vitest'
import { profileRows } from './profileRows'

const record = {
  userName: '王丽华',
  mobile: '13800000001',
  curRoleName: '教师',
  orgName: '明德实验小学',
  idCardNo: '330106198503120021',
}

describe('profileRows', () => {
  it('lists name, phone, role, organisation and identity card number', () => {
    expect(profileRows(record)).toEqual([
      { label: '姓名', value: '王丽华' },
      { label: '手机号', value: '13800000001' },
      { label: '角色', value: '教师' },
      { label: '所属机构', value: '明德实验小学' },
      { label: '身份证号', value: '330106198503120021' },
    ])
  })

  it.each([[''], [undefined]])('leaves the phone row out when the number is %j', (mobile) => {
    expect(profileRows({ ...record, mobile }).map((row) => row.label)).toEqual([
      '姓名',
      '角色',
      '所属机构',
      '身份证号',
    ])
  })

  it('shows missing fields as empty values and no rows without a user', () => {
    // This record has no `mobile`, so the phone row is gone and the identity card row moves from
    // index 4 to 3.
    expect(profileRows({ userName: '郑海' })[3]).toEqual({ label: '身份证号', value: '' })
    expect(profileRows(null)).toEqual([])
  })
})
