import { BaseModel } from './base_model';
import { RecordReadError } from './reader';
import { ResponseBase } from './response_base';
import { Selection } from './selection';

describe('small records', () => {
  it('reads and writes ResponseBase and BaseModel', () => {
    expect(ResponseBase.fromMap({ eResponse: true, message: 'ok' }).toJson()).toEqual({ eResponse: true, message: 'ok' });
    expect(BaseModel.fromMap({ id: 3, name: 'Cupón' }).toJson()).toEqual({ id: 3, name: 'Cupón' });
  });

  it.each<[string, () => unknown]>([
    ['ResponseBase without message', () => ResponseBase.fromMap({ eResponse: true })],
    ['ResponseBase with a text eResponse', () => ResponseBase.fromMap({ eResponse: 'true', message: 'ok' })],
    ['BaseModel with a text id', () => BaseModel.fromMap({ id: '3', name: 'x' })],
    ['BaseModel without name', () => BaseModel.fromMap({ id: 3 })],
    ['Selection list that is not a list', () => Selection.listFromMaps({ label: 'x' })],
  ])('%s fails with a RecordReadError', (_name, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('reads Selection lists and compares by code', () => {
    const list = Selection.listFromMaps([{ label: 'Pichincha', code: '17' }, {}]);
    expect(list.map((s) => s.toJson())).toEqual([{ label: 'Pichincha', code: '17' }, { label: '', code: '' }]);
    expect(list[1]!.isEmpty).toBe(true);
    expect(list[0]!.equals(new Selection('PICHINCHA', '17'))).toBe(true);
    expect(list[0]!.equals(Selection.empty())).toBe(false);
    expect(Selection.listFromMaps(undefined)).toEqual([]);
  });
});
