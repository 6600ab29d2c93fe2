export { default } from './AgreementCheckbox.vue'
export { default as AgreementCheckbox } from './AgreementCheckbox.vue'
