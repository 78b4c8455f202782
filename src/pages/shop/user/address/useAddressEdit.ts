// The address form: loads a stored address when editing, takes its region from the region picker
// and its street from the county's street list, checks the fields and saves or deletes once.
import { computed, reactive, ref, type ComputedRef, type Ref } from 'vue';
import { setNavigationBarTitle } from '@/kit/navigation';
import { callApi, textOf, type Post, mallAnswer } from '@/common/answers';
import { qlvPost } from '@/common/qlvapi';
import { latest } from '@/common/latest';
import { submitGuard } from '@/common/submitGuard';
import { REGION_API, streetsOf, type StreetRecord } from '@/common/region';
import { addressOf, emptyAddressModel, isMallPhone, type AddressModel } from '@/common/mallAddress';
import type { RegionChoice } from '@/components/gbPicker/pickerState';
import { $http } from '@/vendix/request';
import { $Router } from '@/vendix/router';

export type AddressField = 'consignee' | 'phone' | 'area_text' | 'street_name' | 'address';

export interface AddressEditDeps {
  http?: typeof $http;
  post?: Post;
}

export interface AddressEdit {
  model: AddressModel;
  /** The county whose streets are listed (from the stored address or the picker). */
  areaCode: Ref<string>;
  streets: Ref<StreetRecord[]>;
  errors: Partial<Record<AddressField, string>>;
  editing: ComputedRef<boolean>;
  busy: Readonly<Ref<boolean>>;
  load(query: Record<string, string>): Promise<void>;
  regionChange(choice: RegionChoice): Promise<void>;
  streetChange(index: number): void;
  check(field: AddressField): boolean;
  save(): Promise<void>;
  remove(): Promise<void>;
}

/** The message of a field's first failing rule, or "". */
export function fieldProblem(model: AddressModel, field: AddressField, hasStreets: boolean): string {
  switch (field) {
    case 'consignee':
      return model.consignee.trim() ? '' : '请填写收货人姓名';
    case 'phone':
      if (!model.phone) return '请输入收货人手机号';
      return isMallPhone(model.phone) ? '' : '手机号码不正确';
    case 'area_text':
      return model.area_text ? '' : '请选择地区';
    case 'street_name':
      return !hasStreets || model.street_name ? '' : '请选择街道';
    case 'address':
      return model.address.trim() ? '' : '请输入详细地址';
  }
}

const FIELDS: readonly AddressField[] = ['consignee', 'phone', 'area_text', 'street_name', 'address'];
const logFault = (what: string) => (e: unknown): void => console.error(`[address form] ${what}:`, e);

export function useAddressEdit({ http = $http, post = qlvPost }: AddressEditDeps = {}): AddressEdit {
  const model = reactive<AddressModel>(emptyAddressModel());
  const areaCode = ref('');
  const streets = ref<StreetRecord[]>([]);
  const errors = reactive<Partial<Record<AddressField, string>>>({});
  const guard = submitGuard();
  const streetTicket = latest();

  async function loadStreets(keepStored: boolean): Promise<void> {
    const current = streetTicket.next();
    const answer = await callApi(post, REGION_API.getStreetSource, { area_code: areaCode.value });
    if (!current()) return;
    streets.value = answer.ok ? streetsOf(answer.data) : [];
    if (keepStored) {
      const stored = streets.value.find((s) => String(s.id) === String(model.street_code) && String(model.street_code) !== '');
      model.street_name = stored ? stored.street_name : '';
      if (!stored) model.street_code = '';
    }
  }

  function check(field: AddressField): boolean {
    errors[field] = fieldProblem(model, field, streets.value.length > 0);
    return !errors[field];
  }

  return {
    model,
    areaCode,
    streets,
    errors,
    editing: computed(() => model.id !== 0),
    busy: guard.busyRef,
    async load(query) {
      const id = Number(query.id) || 0;
      model.id = id;
      setNavigationBarTitle({ title: id ? '编辑收货地址' : '添加收货地址' }).catch(logFault('title'));
      if (!id) return;
      let answer;
      try {
        answer = await mallAnswer(http('address.info', { id }));
      } catch (e) {
        logFault('load')(e);
        return;
      }
      const row = answer.ok ? addressOf(answer.data) : null;
      if (!row) return;
      model.id = Number(row.id) || id;
      model.area_text = [row.province_name, row.city_name, row.area_name].map(textOf).join('-');
      model.is_default = row.is_default === '1';
      model.address = textOf(row.address);
      model.phone = textOf(row.phone);
      model.consignee = textOf(row.consignee);
      model.street_code = textOf(row.street_code);
      areaCode.value = textOf(row.area_id);
      await loadStreets(true);
    },
    async regionChange(choice) {
      areaCode.value = choice.code[2];
      model.area_text = choice.name.join('-');
      model.street_name = '';
      model.street_code = '';
      check('area_text');
      await loadStreets(false);
    },
    streetChange(index) {
      const street = streets.value[index];
      if (!street) return;
      model.street_name = street.street_name;
      model.street_code = street.id;
      check('street_name');
    },
    check,
    async save() {
      // Every rule is checked, so each failing field shows its message at once.
      const results = FIELDS.map(check);
      if (results.includes(false)) return;
      await guard.run(async () => {
        const res = await mallAnswer(http('address.edit', { ...model }));
        if (res.ok) await $Router.back();
      }).catch(logFault('save'));
    },
    async remove() {
      if (!model.id) return;
      await guard.run(async () => {
        const res = await mallAnswer(http('address.del', { id: model.id }));
        if (res.ok) await $Router.back();
      }).catch(logFault('delete'));
    },
  };
}
